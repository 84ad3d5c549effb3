// The window a recreated screen is laid out in
// Only the runtime's first mount takes the safe-area library's initial metrics; a later one waits
// for its own window's report (src/app/SafeAreaRoot.tsx).
import { android, broken, cppFunction, filesNaming, flagIs, jsModule, reactNativeDir } from '../lib/code/index.js';

// Until each claim is read as code.
const javaDir = 'ReactAndroid/src/main/java/com/facebook/react';

export default [
  {
    claim: "the safe-area library's initial window metrics are read once, as its module loads, from the activity current then",
    file: '../react-native-safe-area-context/src/InitialWindow.native.ts',
    holds: [/export const initialWindowMetrics = \(NativeSafeAreaContext\?\.getConstants\?\.\(\)\s*\?\.initialWindowMetrics \?\? null\)/],
  },
  {
    claim: 'the native side takes them from the current activity\'s window',
    file: '../react-native-safe-area-context/android/src/main/java/com/th3rdwave/safeareacontext/SafeAreaContextModule.kt',
    holds: [/val decorView = reactApplicationContext\.currentActivity\?\.window\?\.decorView/],
  },
  {
    claim: 'a provider given no initial metrics renders nothing until its native view reports its insets',
    file: '../react-native-safe-area-context/src/SafeAreaContext.tsx',
    holds: [/\{insets != null \? \(/, /initialMetrics\?\.insets \?\? initialSafeAreaInsets \?\? parentInsets \?\? null/],
  },
  {
    claim: "the provider's native view reports its window's insets and frame as it is attached and before each frame, the first time always",
    file: '../react-native-safe-area-context/android/src/main/java/com/th3rdwave/safeareacontext/SafeAreaProvider.kt',
    holds: [/override fun onAttachedToWindow\(\) \{\s*super\.onAttachedToWindow\(\)\s*viewTreeObserver\.addOnPreDrawListener\(this\)\s*maybeUpdateInsets\(\)/, /private var mLastInsets: EdgeInsets\? = null/, /if \(mLastInsets != edgeInsets \|\| mLastFrame != frame\) \{\s*insetsChangeHandler/],
  },
];
