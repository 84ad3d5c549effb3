// Runs first in `npm test`: the tools that npm does not install, each named with the way to get
// it, one line apiece, before anything spends minutes and then fails on one of them.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';

import { FRAMEWORK_RES } from './lib/androidLink.mjs';
import speech from './lib/speech.js';
import { findChromium } from './lib/webPreview.mjs';

const runs = (command, args) => !spawnSync(command, args, { stdio: 'ignore' }).error;

const missing = [];
try {
  findChromium();
} catch (error) {
  missing.push(error.message);
}
if (!runs('java', ['-version']) || !runs('javap', ['-version'])) {
  missing.push('No JDK found (java and javap). Install one (Debian: `apt-get install -y openjdk-17-jdk-headless`).');
}
if (!runs('aapt2', ['version'])) {
  missing.push("No aapt2 found, Android's resource compiler. Install it (Debian: `apt-get install -y aapt`).");
}
if (!speech.hasEspeak()) missing.push(speech.missingEspeak);
if (!runs('groovy', ['--version'])) {
  missing.push("No groovy found, which runs the release signing plugin's Gradle code in its test. Install it (Debian: `apt-get install -y groovy`).");
}
if (!runs('apksigner', ['--version'])) {
  missing.push('No apksigner found, which signs and verifies the release check\'s test APKs. Install it (Debian: `apt-get install -y apksigner`).');
}
if (!runs('zip', ['-v']) || !runs('unzip', ['-v'])) {
  missing.push('No zip and unzip found, which build and read the release check\'s test APKs. Install them (Debian: `apt-get install -y zip unzip`).');
}
if (!fs.existsSync(process.env.JUNIT4_JAR ?? '/usr/share/java/junit4.jar')) {
  missing.push('No JUnit 4 found (/usr/share/java/junit4.jar), which runs the native modules\' Kotlin tests. Install it (Debian: `apt-get install -y junit4`), or set JUNIT4_JAR and HAMCREST_JAR.');
}
if (!fs.existsSync(FRAMEWORK_RES)) {
  missing.push(`No ${FRAMEWORK_RES}, the Android framework's resources that the app's are linked against. Install them (Debian: \`apt-get install -y android-framework-res\`).`);
}

if (missing.length > 0) {
  for (const line of missing) console.error(`npm test: ${line}`);
  console.error('npm test: or run `bash .ci/run`, which installs all of them and then runs the tests.');
  process.exit(1);
}
