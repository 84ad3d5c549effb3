// The release build asks for no permission at all: an app that only reads identifiers and
// cannot reach the network cannot leak them. Debug and debugOptimized builds keep INTERNET,
// which Metro needs, so this lives in a release-only manifest overlay; the overlay outranks
// the main manifest and the libraries' manifests when Gradle merges them.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const RELEASE_MANIFEST = path.join('app', 'src', 'release', 'AndroidManifest.xml');

// androidx.core declares and requests this signature permission for its pre-Android-13
// receiver fallback, which nothing in this app uses.
function receiverPermission(applicationId) {
  return `${applicationId}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION`;
}

function releaseManifest(applicationId) {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Generated at prebuild by plugins/withReleaseWithoutPermissions.js -->
<manifest xmlns:android="http://schemas.android.com/apk/res/android"
  xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET" tools:node="remove"/>
  <uses-permission android:name="${receiverPermission(applicationId)}" tools:node="remove"/>
  <permission android:name="${receiverPermission(applicationId)}" tools:node="remove"/>
</manifest>
`;
}

function withReleaseWithoutPermissions(config) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const applicationId = modConfig.android?.package;
      if (!applicationId) {
        throw new Error('withReleaseWithoutPermissions needs android.package in the app config');
      }
      const file = path.join(modConfig.modRequest.platformProjectRoot, RELEASE_MANIFEST);
      await fs.promises.mkdir(path.dirname(file), { recursive: true });
      await fs.promises.writeFile(file, releaseManifest(applicationId));
      return modConfig;
    },
  ]);
}

module.exports = withReleaseWithoutPermissions;
