// Replaces the template's launch-window art with the app's own logo on a plain background.
// The launch window shows only while the process starts; MainActivity switches to AppTheme
// before its first frame, so the app still opens straight on its screen.
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  withAndroidColors,
  withAndroidStyles,
  withDangerousMod,
} = require('expo/config-plugins');

const LOGO = 'splashscreen_logo';
const BACKGROUND_DRAWABLE = 'splashscreen';
const BACKGROUND_COLOR = 'splashscreen_background';
const SPLASH_THEME = 'Theme.App.SplashScreen';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

const layerList = `<?xml version="1.0" encoding="utf-8"?>
<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
  <item android:drawable="@color/${BACKGROUND_COLOR}"/>
  <item>
    <bitmap android:gravity="center" android:src="@drawable/${LOGO}"/>
  </item>
</layer-list>
`;

// The logo is drawn for xxxhdpi only; Android scales it down, so the template's copies at
// the other densities are removed rather than left to win on those screens.
async function writeDrawables(resDir, logoPath) {
  for (const density of DENSITIES) {
    await fs.promises.rm(path.join(resDir, `drawable-${density}`, `${LOGO}.png`), { force: true });
  }
  const xxxhdpi = path.join(resDir, 'drawable-xxxhdpi');
  await fs.promises.mkdir(xxxhdpi, { recursive: true });
  await fs.promises.copyFile(logoPath, path.join(xxxhdpi, `${LOGO}.png`));
  await fs.promises.writeFile(path.join(resDir, 'drawable', `${BACKGROUND_DRAWABLE}.xml`), layerList);
}

function setSplashStyle(styles) {
  const parent = { name: SPLASH_THEME, parent: 'AppTheme' };
  const items = [
    { name: 'android:windowBackground', value: `@drawable/${BACKGROUND_DRAWABLE}` },
    // Android 12+ draws its own launch screen from these instead of windowBackground.
    { name: 'android:windowSplashScreenBackground', value: `@color/${BACKGROUND_COLOR}`, targetApi: '31' },
  ];
  for (const item of items) {
    styles = AndroidConfig.Styles.assignStylesValue(styles, { add: true, parent, ...item });
  }
  return styles;
}

function withAppSplash(config, { image, backgroundColor }) {
  if (!image || !backgroundColor) {
    throw new Error('withAppSplash needs { image, backgroundColor }');
  }
  config = withAndroidColors(config, (modConfig) => {
    modConfig.modResults = AndroidConfig.Colors.assignColorValue(modConfig.modResults, {
      name: BACKGROUND_COLOR,
      value: backgroundColor,
    });
    return modConfig;
  });
  config = withAndroidStyles(config, (modConfig) => {
    modConfig.modResults = setSplashStyle(modConfig.modResults);
    return modConfig;
  });
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      const resDir = path.join(platformProjectRoot, 'app', 'src', 'main', 'res');
      await writeDrawables(resDir, path.resolve(projectRoot, image));
      return modConfig;
    },
  ]);
}

module.exports = withAppSplash;
