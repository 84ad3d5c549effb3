package com.facebook.react.internal.featureflags

/** The flags the app changes; the real interface has one function for each flag. */
interface ReactNativeFeatureFlagsProvider {
  fun disableViewPreallocationAndroid(): Boolean

  fun disableTextLayoutManagerCacheAndroid(): Boolean

  fun enablePreparedTextLayout(): Boolean
}
