package com.facebook.react.internal.featureflags

object ReactNativeFeatureFlags {
  /** Replaces the flags set so far, whoever set them; returns the names of those read before, if any. */
  fun dangerouslyForceOverride(provider: ReactNativeFeatureFlagsProvider): String? =
    throw UnsupportedOperationException("compile-only")
}
