package android.view;

import apilevel.AddedIn;

@AddedIn(30) public interface WindowInsetsController {
  @AddedIn(30) public static final int APPEARANCE_LIGHT_STATUS_BARS = 1 << 3;
  @AddedIn(30) public static final int APPEARANCE_LIGHT_NAVIGATION_BARS = 1 << 4;

  @AddedIn(30) public void setSystemBarsAppearance(int appearance, int mask);

  @AddedIn(30) public int getSystemBarsAppearance();
}
