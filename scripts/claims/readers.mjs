// The readers the app's values are checked against (src/app/androidValues.test.tsx)
// That test reads each map prop's keys in the file named here; these hold that the prop reaches it.
import { android, broken, cppFunction, filesNaming, flagIs, jsModule, reactNativeDir } from '../lib/code/index.js';

// Until each claim is read as code.
const javaDir = 'ReactAndroid/src/main/java/com/facebook/react';

export default [
  {
    claim: "a view's native background and foreground maps go whole to ReactDrawableHelper, which reads their keys",
    file: `${javaDir}/views/view/ReactViewManager.kt`,
    holds: [/fun setNativeBackground\(view: ReactViewGroup, background: ReadableMap\?\) \{\s*view\.applyNativeBackground\(background\)/, /fun setNativeForeground\(view: ReactViewGroup, foreground: ReadableMap\?\) \{\s*view\.applyNativeForeground\(foreground\)/],
  },
  {
    claim: 'the view hands each map to createDrawableFromJSDescription',
    file: `${javaDir}/views/view/ReactViewGroup.kt`,
    holds: [/internal fun applyNativeBackground\(map: ReadableMap\?\) \{[\s\S]{0,200}ReactDrawableHelper\.createDrawableFromJSDescription\(context, it\)/, /foreground = map\?\.let \{ ReactDrawableHelper\.createDrawableFromJSDescription\(context, it\) \}/],
  },
  {
    claim: "a prop setter's failure crashes the app: it is rethrown as Error while updating property",
    file: `${javaDir}/uimanager/ViewManagersPropertyCache.java`,
    holds: [/Error while updating property '/],
  },
  {
    claim: 'under the New Architecture a native component has its static view config, as the test registers it',
    file: 'Libraries/NativeComponent/NativeComponentRegistry.js',
    holds: [/native: !global\.RN\$Bridgeless/, /viewConfig =\s*createViewConfig\(viewConfigProvider\(\)\) \?\?\s*getNativeComponentAttributes\(name\)/],
  },
  {
    claim: "on Android a vertical scroll view's content container is a View",
    file: 'src/private/components/scrollview/VScrollViewNativeComponents.js',
    holds: [/VScrollContentViewNativeComponent: HostComponent<ViewProps> =\s*Platform\.OS === 'android' \? View :/],
  },
  {
    claim: "the status bar's style goes whole to Window.setStatusBarStyle, whose comparisons the test reads",
    file: `${javaDir}/modules/statusbar/StatusBarModule.kt`,
    holds: [/override fun setStyle\(style: String\?\) \{[\s\S]{0,400}activity\.window\?\.setStatusBarStyle\(style\)/],
  },
];
