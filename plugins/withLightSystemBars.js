// One light theme from the first frame on every Android release the app runs on (API 24 and up),
// whatever the system's dark-mode setting, with status- and navigation-bar icons that stay
// legible on the light surface before React draws anything.
//
// The theme is what the launch window draws, before any code runs. From API 29 it also holds at
// run time: React Native's edge-to-edge step leaves the bars' appearance alone when the theme says
// enforceNavigationBarContrast=false, in the activity's window and in every Modal's, whose dialog
// theme is laid over the activity's. Below 29 the step paints the navigation bar by the system's
// night mode as the activity is created, and on each dialog window; the app's native package and
// dialog view put this look back there (DialogBars.kt, withAppBars, checked against this file and
// React Native's colours by test:kotlin and test:android), and from API 26, where only the theme's
// attribute for dark navigation-bar icons is missing, they give the bar dark icons on transparent.
const path = require('node:path');
const { AndroidConfig, XML, withAndroidColors, withAndroidStyles, withDangerousMod } = require('expo/config-plugins');

const APP_THEME = 'AppTheme';
// The system-bar items differ by release, so they live one level down, where a values-vNN copy
// can replace them without repeating what expo's plugins write into AppTheme.
const BARS_THEME = 'Base.AppTheme';
const LIGHT_PARENT = 'Theme.AppCompat.Light.NoActionBar';
const LEGACY_NAVIGATION_BAR = 'legacyNavigationBarScrim';
// Before API 27 a theme can't ask for dark navigation-bar icons, so the launch window's bar gets
// the dark scrim React Native paints in night mode, under white icons; at run time only API 24
// and 25 keep it.
const LEGACY_NAVIGATION_BAR_COLOR = '#801B1B1B';

/**
 * Each item from the API level that first honours it; a later row for the same name replaces an
 * earlier one from its level on. The lowest level goes in values/, each higher one in values-vNN.
 */
const BAR_ITEMS = [
  { api: 23, name: 'android:windowLightStatusBar', value: 'true' },
  { api: 23, name: 'android:navigationBarColor', value: `@color/${LEGACY_NAVIGATION_BAR}` },
  { api: 27, name: 'android:navigationBarColor', value: '@android:color/transparent' },
  { api: 27, name: 'android:windowLightNavigationBar', value: 'true' },
  // Without a contrast scrim of its own, a dialog's window shows its scrim down to the screen's
  // edge instead of a near-white strip behind three-button navigation.
  { api: 29, name: 'android:enforceNavigationBarContrast', value: 'false' },
  // The system's forced dark mode would otherwise invert a light app when the user turns it on.
  { api: 29, name: 'android:forceDarkAllowed', value: 'false' },
];

/** The items in force from `level` on, one per name. */
function barItemsAt(level) {
  const items = new Map();
  for (const item of BAR_ITEMS) {
    if (item.api <= level) items.set(item.name, item.value);
  }
  return [...items].map(([name, value]) => AndroidConfig.Resources.buildResourceItem({ name, value }));
}

const BASE_LEVEL = Math.min(...BAR_ITEMS.map((item) => item.api));
const VERSIONED_LEVELS = [...new Set(BAR_ITEMS.map((item) => item.api))].filter((level) => level > BASE_LEVEL);

function barsStyle(level) {
  return { $: { name: BARS_THEME, parent: LIGHT_PARENT }, item: barItemsAt(level) };
}

function setBaseStyles(styles) {
  const style = styles.resources.style ?? [];
  const appTheme = style.find((group) => group.$.name === APP_THEME);
  if (!appTheme) throw new Error(`withLightSystemBars: the template has no ${APP_THEME}`);
  appTheme.$.parent = BARS_THEME;
  // expo's system-bars step writes a transparent navigation bar into AppTheme, which would
  // outrank the per-release value below.
  appTheme.item = (appTheme.item ?? []).filter((item) => !BAR_ITEMS.some((bar) => bar.name === item.$.name));
  styles.resources.style = [...style.filter((group) => group.$.name !== BARS_THEME), barsStyle(BASE_LEVEL)];
  return styles;
}

async function writeVersionedStyles(resDir) {
  for (const level of VERSIONED_LEVELS) {
    await XML.writeXMLAsync({
      path: path.join(resDir, `values-v${level}`, 'styles.xml'),
      xml: { resources: { style: [barsStyle(level)] } },
    });
  }
}

function withLightSystemBars(config) {
  config = withAndroidColors(config, (modConfig) => {
    modConfig.modResults = AndroidConfig.Colors.assignColorValue(modConfig.modResults, {
      name: LEGACY_NAVIGATION_BAR,
      value: LEGACY_NAVIGATION_BAR_COLOR,
    });
    return modConfig;
  });
  config = withAndroidStyles(config, (modConfig) => {
    modConfig.modResults = setBaseStyles(modConfig.modResults);
    return modConfig;
  });
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      await writeVersionedStyles(path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res'));
      return modConfig;
    },
  ]);
}

module.exports = withLightSystemBars;
