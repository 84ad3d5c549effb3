// A change of the system's font size or bold-text setting keeps the activity, and with it the
// screen as it was. React Native lays text out again at the new font scale by itself:
// ReactHostImpl.onConfigurationChanged re-reads the display metrics and asks the surface for a
// new layout, whose font-size multiplier dirties every text node. Its text layout never reads the
// bold-text weight adjustment, which TextView adds to its typeface; the app's FontWeight module
// tells JavaScript of each change, and the screen gives its texts the new weight, measured and
// drawn alike (src/screen/parts/useDrawnFontWeight.ts), so recreating the activity would gain
// nothing. A change of display size (density) is left to recreate the activity: React Native
// re-lays the boxes for a new density but keeps the text views' old pixel sizes. The screen's
// labels and dialogs outlive that recreation instead, in the JavaScript runtime that the new
// activity's surface shares (src/app/retainedState.tsx).
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

// fontWeightAdjustment is known from API 31; older releases ignore the flag.
const HANDLED = ['fontScale', 'fontWeightAdjustment'];

function addConfigChanges(manifest) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const declared = (activity.$['android:configChanges'] ?? '').split('|').filter(Boolean);
  activity.$['android:configChanges'] = [...new Set([...declared, ...HANDLED])].join('|');
  return manifest;
}

function withFontChangesInPlace(config) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addConfigChanges(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withFontChangesInPlace;
