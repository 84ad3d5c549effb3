// A change of the system's font size keeps the activity, and with it the screen as it was: React
// Native lays text out again at the new font scale by itself (ReactHostImpl.onConfigurationChanged
// re-reads the display metrics and asks each surface for a new layout, whose font-size multiplier
// dirties every text node).
//
// A change of bold text or of display size recreates it. React Native adds the bold-text weight to
// each text as it measures and draws it, but only as a text is laid out anew, and nothing lays a
// kept text out again for that change: the host hears only the font scale, and the measurements it
// keeps are keyed without the adjustment (the app turns that cache off, FeatureFlagsPackage.kt). For
// a new density it re-lays the boxes but keeps the text views' old pixel sizes. The screen's labels
// and dialogs outlive a recreation in the JavaScript runtime that the new activity's surface shares
// (src/app/retainedState.tsx).
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const KEPT = ['fontScale'];
// fontWeightAdjustment is known from API 31; older releases never recreate for it.
const RECREATED = ['fontWeightAdjustment', 'density'];

function setConfigChanges(manifest) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const declared = (activity.$['android:configChanges'] ?? '').split('|').filter(Boolean);
  activity.$['android:configChanges'] = [...new Set([...declared, ...KEPT])].filter((change) => !RECREATED.includes(change)).join('|');
  return manifest;
}

function withFontChangesInPlace(config) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = setConfigChanges(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withFontChangesInPlace;
