// A dialog's window and its content, in one mount
// The app turns view preallocation off as the application is created (ViewPreallocationPackage.kt),
// so that a Modal's host, which shows its dialog as it is created, gets its children, the app's
// window view among them, before the window's first traversal.
import { android, broken, cppFunction, filesNaming, flagIs, jsModule, reactNativeDir } from '../lib/code/index.js';

// Until each claim is read as code.
const javaDir = 'ReactAndroid/src/main/java/com/facebook/react';

const fabric = 'ReactAndroid/src/main/jni/react/fabric';
export default [
  {
    claim: "view preallocation is on by default, so without the app's change a frame can fall between a dialog's show and its content",
    file: `${javaDir}/internal/featureflags/ReactNativeFeatureFlagsDefaults.kt`,
    holds: [/override fun disableViewPreallocationAndroid\(\): Boolean = false/],
  },
  {
    claim: 'the stable release level keeps the default preallocation setting',
    file: `${javaDir}/internal/featureflags/ReactNativeFeatureFlagsOverrides_RNOSS_Stable_Android.kt`,
    holds: [/public class ReactNativeFeatureFlagsOverrides_RNOSS_Stable_Android\(\) :\s*ReactNativeNewArchitectureFeatureFlagsDefaults\(\)/],
    lacks: /disableViewPreallocationAndroid/,
  },
  {
    claim: "the new architecture's defaults, under the stable level, keep it too",
    file: `${javaDir}/internal/featureflags/ReactNativeNewArchitectureFeatureFlagsDefaults.kt`,
    holds: [/public open class ReactNativeNewArchitectureFeatureFlagsDefaults\(\) :\s*ReactNativeFeatureFlagsDefaults\(\)/],
    lacks: /disableViewPreallocationAndroid/,
  },
  {
    claim: 'with preallocation on, each view-forming node JavaScript creates off the UI thread is queued to be created ahead of its commit',
    file: `${fabric}/FabricMountingManager.cpp`,
    holds: [/void FabricMountingManager::maybePreallocateShadowNode\(\s*const ShadowNode& shadowNode\) \{\s*if \(!shadowNode\.getTraits\(\)\.check\(ShadowNodeTraits::Trait::FormsView\)\) \{\s*return;\s*\}[\s\S]{0,300}preallocatedViewsQueue_\.push_back/],
  },
  {
    claim: 'with preallocation off, no node is queued at all',
    file: `${fabric}/FabricUIManagerBinding.cpp`,
    holds: [/void FabricUIManagerBinding::schedulerDidRequestPreliminaryViewAllocation\(\s*const ShadowNode& shadowNode\) \{[^}]*?if \(ReactNativeFeatureFlags::disableViewPreallocationAndroid\(\)\) \{\s*return;\s*\}[\s\S]*?mountingManager->maybePreallocateShadowNode\(shadowNode\);/],
  },
  {
    claim: "every UI frame creates the queued views, with their first props, and then runs the mount batches that have come, on one turn of the UI thread; the drain only while preallocation is on",
    file: `${javaDir}/fabric/FabricUIManager.java`,
    holds: [/if \(!ReactNativeFeatureFlags\.disableViewPreallocationAndroid\(\) && mBinding != null\) \{\s*mBinding\.drainPreallocateViewsQueue\(\);\s*\}\s*try \{[\s\S]{0,700}?mMountItemDispatcher\.dispatchPreMountItems\(frameTimeNanos\);\s*mMountItemDispatcher\.tryDispatchMountItems\(\);/],
  },
  {
    claim: 'a mount batch from the JavaScript thread waits in the queue for that frame; one made on the UI thread runs at once',
    file: `${javaDir}/fabric/FabricUIManager.java`,
    holds: [/mMountItemDispatcher\.addMountItem\(mountItem\);\s*if \(UiThreadUtil\.isOnUiThread\(\)\) \{[\s\S]{0,300}?mMountItemDispatcher\.tryDispatchMountItems\(\);/],
  },
  {
    claim: 'a commit creates each view nothing preallocated, and all its instructions go into one batch',
    file: `${fabric}/FabricMountingManager.cpp`,
    holds: [
      /case ShadowViewMutation::Create: \{\s*bool shouldCreateView =\s*!allocatedViewTags\.contains\(newChildShadowView\.tag\);\s*if \(shouldCreateView\) \{\s*cppCommonMountItems\.push_back\(\s*CppMountItem::CreateMountItem\(newChildShadowView\)\);/,
      /auto batch = createMountItemsIntBufferBatchContainer\([\s\S]{0,600}?scheduleMountItem\(\s*javaUIManager_,\s*batch\.get\(\),/,
    ],
  },
  {
    claim: 'a batch runs all its instructions, creations and insertions alike, in one call',
    file: `${javaDir}/fabric/mounting/mountitems/IntBufferBatchMountItem.kt`,
    holds: [/while \(i < intBufferLen\) \{[\s\S]*?INSTRUCTION_CREATE -> \{[\s\S]*?surfaceMountingManager\.createView\([\s\S]*?INSTRUCTION_INSERT -> \{[\s\S]*?surfaceMountingManager\.addViewAt\(parentTag, tag, intBuffer\[i\+\+\]\)/],
  },
  {
    claim: 'a view is created with its first props, and the props end with the manager told the update is done',
    file: `${javaDir}/uimanager/ViewManager.java`,
    holds: [/if \(initialProps != null\) \{\s*updateProperties\(view, initialProps\);\s*\}/, /delegate\.setProperty\(viewToUpdate, entry\.getKey\(\), entry\.getValue\(\)\);\s*\}\s*onAfterUpdateTransaction\(viewToUpdate\);/],
  },
  {
    claim: "so the Modal's host shows its dialog as it is created, before any child is inserted",
    file: `${javaDir}/views/modal/ReactModalHostManager.kt`,
    holds: [/override fun onAfterUpdateTransaction\(view: ReactModalHostView\) \{\s*super\.onAfterUpdateTransaction\(view\)\s*view\.showOrUpdate\(\)\s*\}/],
  },
  {
    claim: 'the entry point loadReactNative calls sets the flags, by the release level the generated MainApplication sets first',
    file: '../@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin/com/facebook/react/tasks/GenerateEntryPointTask.kt',
    holds: [/public static void loadReactNative\(Context context\) \{[\s\S]*?DefaultNewArchitectureEntryPoint\.load\(\);/],
  },
  {
    claim: 'load() overrides the flags with one provider for each release level, the ones the app builds on',
    file: `${javaDir}/defaults/DefaultNewArchitectureEntryPoint.kt`,
    holds: [
      /public var releaseLevel: ReleaseLevel = ReleaseLevel\.STABLE/,
      /when \(releaseLevel\) \{\s*ReleaseLevel\.EXPERIMENTAL -> \{\s*ReactNativeFeatureFlags\.override\(\s*ReactNativeFeatureFlagsOverrides_RNOSS_Experimental_Android\(\)\s*\)\s*\}\s*ReleaseLevel\.CANARY -> \{\s*ReactNativeFeatureFlags\.override\(ReactNativeFeatureFlagsOverrides_RNOSS_Canary_Android\(\)\)\s*\}\s*ReleaseLevel\.STABLE -> \{\s*ReactNativeFeatureFlags\.override\(ReactNativeFeatureFlagsOverrides_RNOSS_Stable_Android\(\)\)\s*\}\s*\}/,
    ],
  },
  {
    claim: 'a second override throws, so the app cannot simply override again',
    file: 'ReactCommon/react/featureflags/ReactNativeFeatureFlagsAccessor.cpp',
    holds: [/if \(wasOverridden_\) \{\s*throw std::runtime_error\(\s*"Feature flags cannot be overridden more than once"\);/],
  },
  {
    claim: 'a forced override puts a new accessor, holding the new flags, in place of the old one, and returns the names of the flags read before',
    file: 'ReactCommon/react/featureflags/ReactNativeFeatureFlags.cpp',
    holds: [/auto accessor = std::make_unique<ReactNativeFeatureFlagsAccessor>\(\);\s*accessor->override\(std::move\(provider\)\);\s*std::swap\(accessor_, accessor\);[\s\S]{0,200}?accessor->getAccessedFeatureFlagNames\(\);/],
  },
  {
    claim: "on the JVM side too, so no value the old flags cached is read again",
    file: `${javaDir}/internal/featureflags/ReactNativeFeatureFlags.kt`,
    holds: [/public fun dangerouslyForceOverride\(provider: ReactNativeFeatureFlagsProvider\): String\? \{\s*val newAccessor = accessorProvider\(\)\s*val previouslyAccessedFlags = newAccessor\.dangerouslyForceOverride\(provider\)\s*accessor = newAccessor/],
  },
  {
    claim: "Expo tells every package's application listeners of the application's onCreate",
    file: '../expo/android/src/main/java/expo/modules/ApplicationLifecycleDispatcher.kt',
    holds: [/\.flatMap \{ it\.createApplicationLifecycleListeners\(application\) \}/, /fun onApplicationCreate\(application: Application\) \{\s*getCachedListeners\(application\)\.forEach \{ it\.onCreate\(application\) \}/],
  },
  {
    claim: 'a package gives its application listeners for a context, each told of onCreate with the application',
    file: '../expo-modules-core/android/src/main/java/expo/modules/core/interfaces/Package.java',
    holds: [/default List<\? extends ApplicationLifecycleListener> createApplicationLifecycleListeners\(Context context\)/],
  },
  {
    claim: 'the application listener is that interface, onCreate a default method taking the application',
    file: '../expo-modules-core/android/src/main/java/expo/modules/core/interfaces/ApplicationLifecycleListener.java',
    holds: [/public interface ApplicationLifecycleListener \{\s*default void onCreate\(Application application\) \{\}/],
  },
];
