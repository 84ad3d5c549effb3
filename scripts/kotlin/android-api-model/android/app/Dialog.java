package android.app;

import android.content.DialogInterface;
import android.view.Window;
import apilevel.AddedIn;

@AddedIn(1) public class Dialog implements DialogInterface {
  @AddedIn(1) public Window getWindow() {
    throw new UnsupportedOperationException("compile-only");
  }

  /** The one key listener, asked before the dialog's own key handling. */
  @AddedIn(1) public void setOnKeyListener(DialogInterface.OnKeyListener onKeyListener) {
    throw new UnsupportedOperationException("compile-only");
  }
}
