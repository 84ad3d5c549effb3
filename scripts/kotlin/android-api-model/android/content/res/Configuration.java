package android.content.res;

import apilevel.AddedIn;

@AddedIn(1) public final class Configuration {
  @AddedIn(31) public static final int FONT_WEIGHT_ADJUSTMENT_UNDEFINED = Integer.MAX_VALUE;

  /** What TextView adds to its typeface's weight: 300 with the bold-text setting on, else 0. */
  @AddedIn(31) public int fontWeightAdjustment;
}
