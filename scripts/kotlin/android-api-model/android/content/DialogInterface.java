package android.content;

import android.view.KeyEvent;
import apilevel.AddedIn;

@AddedIn(1) public interface DialogInterface {
  @AddedIn(1) public interface OnKeyListener {
    @AddedIn(1) public boolean onKey(DialogInterface dialog, int keyCode, KeyEvent event);
  }
}
