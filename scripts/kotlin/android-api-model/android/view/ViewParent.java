package android.view;

import apilevel.AddedIn;

@AddedIn(1) public interface ViewParent {
  @AddedIn(1) public ViewParent getParent();
}
