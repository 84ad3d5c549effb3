package com.facebook.react.internal.featureflags

open class ReactNativeNewArchitectureFeatureFlagsDefaults : ReactNativeFeatureFlagsDefaults()
