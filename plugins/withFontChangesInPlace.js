// A change of the system's font size or bold-text setting keeps the activity, so the screen keeps
// its labels, its open dialogs and the actions waiting on them. React Native lays text out again
// at the new font scale by itself: ReactHostImpl.onConfigurationChanged re-reads the display
// metrics and asks the surface for a new layout, whose font-size multiplier dirties every text
// node. Its text layout never reads the bold-text weight adjustment, so recreating the activity
// for it would lose the screen and gain nothing.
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
