// The release build cannot reach the network: an app that only reads identifiers and cannot
// reach the network cannot leak them. Debug and debugOptimized builds keep INTERNET, which Metro
// needs, so the removal lives in a release-only manifest overlay; the overlay outranks the main
// manifest and the libraries' manifests when Gradle merges them.
//
// androidx.core's own signature permission, DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION, stays: below
// Android 13, ContextCompat.registerReceiver(..., RECEIVER_NOT_EXPORTED) throws unless the app
// holds it (obtainAndCheckReceiverPermission), and the libraries that could call it ship as
// binaries. Only the app itself can hold it, it grants nothing, and no user is asked for it.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const RELEASE_MANIFEST = path.join('app', 'src', 'release', 'AndroidManifest.xml');

const releaseManifest = `<?xml version="1.0" encoding="utf-8"?>
<!-- Generated at prebuild by plugins/withReleaseWithoutInternet.js -->
<manifest xmlns:android="http://schemas.android.com/apk/res/android"
  xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET" tools:node="remove"/>
</manifest>
`;

function withReleaseWithoutInternet(config) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const file = path.join(modConfig.modRequest.platformProjectRoot, RELEASE_MANIFEST);
      await fs.promises.mkdir(path.dirname(file), { recursive: true });
      await fs.promises.writeFile(file, releaseManifest);
      return modConfig;
    },
  ]);
}

module.exports = withReleaseWithoutInternet;
