// What the app's Android screen relies on in React Native's own code, read from the sources npm
// installed. No phone runs here, so each workaround in the screen names the lines it answers to,
// and this fails the day an upgrade changes them: the workaround is then to be looked at again,
// not left to mend what may no longer be broken, or to miss what now is.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { checkList } from './lib/checkList.mjs';

const reactNative = join(import.meta.dirname, '../node_modules/react-native');
const android = 'ReactAndroid/src/main/java/com/facebook/react';
const source = (path) => readFileSync(join(reactNative, path), 'utf8');

/** Each claim: what the app relies on, the file that says it, and what the file must hold. */
const claims = [
  {
    claim: "a Modal is first laid out in the screen less its vertical insets (so the dialog sizes its own box from the app's frame)",
    file: 'ReactCommon/react/renderer/components/modal/ModalHostViewComponentDescriptor.cpp',
    holds: [/getEncodedScreenSizeWithoutVerticalInsets\(fabricUIManager, surfaceId\)/],
  },
  {
    claim: 'that first size leaves out the status bar, navigation bar and cut-out, top and bottom',
    file: `${android}/uimanager/DisplayMetricsHolder.kt`,
    holds: [/statusBars\(\) or\s+WindowInsetsCompat\.Type\.navigationBars\(\) or\s+WindowInsetsCompat\.Type\.displayCutout\(\)/, /heightPixels - verticalInsets/],
  },
  {
    claim: "the Modal's window then reports its own size, and the Modal is laid out again in it",
    file: `${android}/views/modal/ReactModalHostView.kt`,
    holds: [/override fun onSizeChanged[\s\S]{0,200}updateState\(viewWidth, viewHeight\)/, /putDouble\("screenHeight", realHeight\.toDouble\(\)\)/],
  },
  {
    claim: 'Modal passes its native view no accessibility prop (so the card carries the name, and the window title is set natively)',
    file: 'Libraries/Modal/Modal.js',
    holds: [/<RCTModalHostView[\s\S]*?<\/RCTModalHostView>/],
    lacks: /<RCTModalHostView[^>]*\b(accessib|aria-)/,
  },
  {
    claim: "a dismissed Modal renders nothing, so Fabric drops its view's event emitter before its window has gone",
    file: 'Libraries/Modal/Modal.js',
    holds: [/if \(!this\._shouldShowModal\(\)\) \{\s*return null;/],
  },
  {
    claim: "every dialog window gets the edge-to-edge step, whose navigation bar below API 29 follows the night mode, not the app's theme",
    file: `${android}/views/modal/ReactModalHostView.kt`,
    holds: [/navigationBarTranslucent\) \{\s*dialogWindow\.enableEdgeToEdge\(\)/],
  },
  {
    claim: 'below API 29 that step paints the navigation bar a light or dark scrim chosen by the night mode',
    file: `${android}/views/view/WindowUtil.kt`,
    holds: [/if \(isAppearanceLightNavigationBars\) LightNavigationBarColor else DarkNavigationBarColor/, /UiModeUtils\.isDarkMode\(context\)/],
  },
  {
    claim: "a Pressable's ripple hands its view the pressed state and the touch point (which Android passes on to the pill)",
    file: 'Libraries/Components/Pressable/useAndroidRippleForView.js',
    holds: [/Commands\.hotspotUpdate\(/, /Commands\.setPressed\(view, true\)/],
  },
  {
    claim: 'the setPressed command sets the native pressed state',
    file: `${android}/views/view/ReactViewManager.kt`,
    holds: [/root\.isPressed = args\.getBoolean\(0\)/],
  },
  {
    claim: 'a View that is not focusable is not clickable, so it takes its pressed state from the pressable around it',
    file: `${android}/views/view/ReactViewManager.kt`,
    holds: [/view\.setOnClickListener\(null\)\s*view\.isClickable = false/],
  },
  {
    claim: "a native ripple's mask is its view's rectangle, so the target around the pill clips it to the pill's shape",
    file: `${android}/views/view/ReactDrawableHelper.kt`,
    holds: [/return ColorDrawable\(Color\.WHITE\)/],
  },
  {
    claim: 'a view with hidden overflow clips its children to its padding box, rounded corners included',
    file: `${android}/views/view/ReactViewGroup.kt`,
    holds: [/override fun dispatchDraw\(canvas: Canvas\) \{\s*if \(_overflow != Overflow\.VISIBLE[^\n]*\n\s*clipToPaddingBox\(this, canvas\)/],
  },
];

const { check, finish } = checkList('react-native-claims');
for (const { claim, file, holds, lacks } of claims) {
  check(claim, () => {
    const text = source(file);
    for (const pattern of holds) assert.match(text, pattern, `${file} no longer has ${pattern}: look at the workaround again`);
    if (lacks) assert.doesNotMatch(text, lacks, `${file} now has ${lacks}: look at the workaround again`);
  });
}
finish();
