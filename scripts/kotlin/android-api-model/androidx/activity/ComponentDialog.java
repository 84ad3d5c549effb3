package androidx.activity;

import android.app.Dialog;
import androidx.lifecycle.LifecycleOwner;

/** Its lifecycle ends when the dialog stops, which removes the back callbacks added with it as owner. */
public class ComponentDialog extends Dialog implements LifecycleOwner {
  public final OnBackPressedDispatcher getOnBackPressedDispatcher() {
    throw new UnsupportedOperationException("compile-only");
  }
}
