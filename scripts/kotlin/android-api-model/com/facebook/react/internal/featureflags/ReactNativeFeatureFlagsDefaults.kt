package com.facebook.react.internal.featureflags

open class ReactNativeFeatureFlagsDefaults : ReactNativeFeatureFlagsProvider {
  override fun disableViewPreallocationAndroid(): Boolean =
    throw UnsupportedOperationException("compile-only")

  override fun disableTextLayoutManagerCacheAndroid(): Boolean =
    throw UnsupportedOperationException("compile-only")

  override fun enablePreparedTextLayout(): Boolean =
    throw UnsupportedOperationException("compile-only")
}
