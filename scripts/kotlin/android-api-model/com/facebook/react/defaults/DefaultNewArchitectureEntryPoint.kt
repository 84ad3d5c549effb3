package com.facebook.react.defaults

import com.facebook.react.common.ReleaseLevel

object DefaultNewArchitectureEntryPoint {
  /** Set by the generated MainApplication before loadReactNative; load() picks the flags by it. */
  var releaseLevel: ReleaseLevel = ReleaseLevel.STABLE
}
