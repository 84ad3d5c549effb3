// --- The activity's bars, put back by the app's package (AppBarsPackage.kt) after the edge-to-edge step
import { android, broken, cppFunction, filesNaming, flagIs, jsModule, reactNativeDir } from '../lib/code/index.js';

// Until each claim is read as code.
const javaDir = 'ReactAndroid/src/main/java/com/facebook/react';

export default [
  {
    claim: 'with edge to edge on, the activity gets the same edge-to-edge step as each dialog window',
    file: `${javaDir}/views/view/WindowUtil.kt`,
    holds: [/if \(isEdgeToEdgeFeatureFlagOn\) \{\s*activity\.window\.enableEdgeToEdge\(\)/],
  },
  {
    claim: 'below API 29 the step paints the navigation bar #E6FFFFFF with dark icons from API 26 in light mode, #801B1B1B with light icons otherwise (the values the JVM tests start from)',
    file: `${javaDir}/views/view/WindowUtil.kt`,
    holds: [
      /LightNavigationBarColor = Color\.argb\(0xe6, 0xFF, 0xFF, 0xFF\)/,
      /DarkNavigationBarColor = Color\.argb\(0x80, 0x1b, 0x1b, 0x1b\)/,
      /val isAppearanceLightNavigationBars =\s*Build\.VERSION\.SDK_INT >= Build\.VERSION_CODES\.O && !isDarkMode/,
    ],
  },
  {
    claim: "Expo runs that step for the activity from its own package's onCreate listener",
    file: '../expo-modules-core/android/src/main/java/expo/modules/kotlin/edgeToEdge/EdgeToEdgePackage.kt',
    holds: [/override fun onCreate\(activity: Activity\?, savedInstanceState: Bundle\?\) \{\s*activity\?\.let \{ updateEdgeToEdgeFeatureFlag\(it\) \}/],
  },
  {
    claim: "Expo's activity delegate calls every package's onCreate listener at the end of its own onCreate, before the window has drawn",
    file: '../expo/android/src/main/java/expo/modules/ReactActivityDelegateWrapper.kt',
    holds: [/reactActivityLifecycleListeners\.forEach \{ listener ->\s*listener\.onCreate\(activity, savedInstanceState\)\s*\}\s*\}\s*override fun onResume\(\)/],
  },
  {
    claim: "a package's listeners are asked for with the activity's context, each listener told of onCreate with the activity",
    file: '../expo-modules-core/android/src/main/java/expo/modules/core/interfaces/Package.java',
    holds: [/default List<\? extends ReactActivityLifecycleListener> createReactActivityLifecycleListeners\(Context activityContext\)/],
  },
  {
    claim: 'autolinking finds a package as a class in a file named *Package.kt that imports expo.modules.core.interfaces.Package',
    file: '../expo-modules-autolinking/build/platforms/android/android.js',
    holds: [/file\.name\.endsWith\('Package\.kt'\)/, /import\\s\+expo\\\.modules\\\.core\\\.\(interfaces\\\.Package\|BasePackage\)/],
  },
];
