package android.view.accessibility;

import apilevel.AddedIn;
import java.util.List;

@AddedIn(14) public class AccessibilityRecord {
  @AddedIn(14) public List<CharSequence> getText() {
    throw new UnsupportedOperationException("compile-only");
  }
}
