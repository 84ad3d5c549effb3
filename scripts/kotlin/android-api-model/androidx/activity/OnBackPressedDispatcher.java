package androidx.activity;

import androidx.lifecycle.LifecycleOwner;

public final class OnBackPressedDispatcher {
  /** Callbacks are asked in the reverse order of their adding: the last added enabled one handles the press. */
  public final void addCallback(LifecycleOwner owner, OnBackPressedCallback onBackPressedCallback) {
    throw new UnsupportedOperationException("compile-only");
  }
}
