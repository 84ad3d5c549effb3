// Release builds are signed with the project's upload key when the build is given one, and with
// the template's debug key, as before, when it isn't. The key is read when Gradle configures the
// build, not at prebuild, so the prebuilt project holds no key and the same android/ folder builds
// either way: from Gradle properties (-P, or ~/.gradle/gradle.properties) or, failing those, from
// environment variables of the same names. All four, or none: a key given in part fails the build
// and names what is missing, rather than falling back to the debug key unnoticed.
//
// The template's own `signingConfig signingConfigs.debug` line stays as it is; the generated
// lines come after it and override it only when the key is there.
const { withAppBuildGradle } = require('expo/config-plugins');

const TAG = 'with-release-signing';
const BEGIN = `// @generated begin ${TAG} - plugins/withReleaseSigning.js`;
const END = `// @generated end ${TAG}`;

const UPLOAD_KEY = {
  storeFile: 'DEVICE_IDS_UPLOAD_STORE_FILE',
  storePassword: 'DEVICE_IDS_UPLOAD_STORE_PASSWORD',
  keyAlias: 'DEVICE_IDS_UPLOAD_KEY_ALIAS',
  keyPassword: 'DEVICE_IDS_UPLOAD_KEY_PASSWORD',
};

const names = Object.values(UPLOAD_KEY);

const readKey = `// The upload key (docs/building.md), or null without one.
def uploadKeyNames = [${names.map((name) => `'${name}'`).join(', ')}]
def uploadKeyGiven = uploadKeyNames.collectEntries { name -> [(name): findProperty(name) ?: System.getenv(name)] }.findAll { it.value }
if (uploadKeyGiven && uploadKeyGiven.size() < uploadKeyNames.size()) {
    throw new GradleException("Release signing: \${(uploadKeyNames - uploadKeyGiven.keySet()).join(', ')} not set, but \${uploadKeyGiven.keySet().join(', ')} set: give all four (Gradle properties or environment variables) or none")
}
def uploadKey = uploadKeyGiven ?: null`;

const releaseSigningConfig = `if (uploadKey) {
    release {
        storeFile file(uploadKey.${UPLOAD_KEY.storeFile})
        storePassword uploadKey.${UPLOAD_KEY.storePassword}
        keyAlias uploadKey.${UPLOAD_KEY.keyAlias}
        keyPassword uploadKey.${UPLOAD_KEY.keyPassword}
    }
}`;

const releaseBuildTypeSigning = `if (uploadKey) {
    signingConfig signingConfigs.release
}`;

/** Where each `{` and `}` of Groovy source sits, outside comments and strings. */
function structure(source) {
  const marks = [];
  for (let i = 0; i < source.length; i++) {
    const char = source[i];
    if (source.startsWith('//', i)) {
      i = source.indexOf('\n', i) - 1;
      if (i < 0) break;
    } else if (source.startsWith('/*', i)) {
      i = source.indexOf('*/', i + 2) + 1;
      if (i <= 0) break;
    } else if (char === '"' || char === "'") {
      const quote = source.startsWith(char.repeat(3), i) ? char.repeat(3) : char;
      let j = i + quote.length;
      while (j < source.length && !source.startsWith(quote, j)) j += source[j] === '\\' ? 2 : 1;
      i = j + quote.length - 1;
    } else if (char === '{' || char === '}') {
      marks.push({ char, at: i });
    }
  }
  return marks;
}

/**
 * The span of the block reached by `path` (such as ['android', 'buildTypes', 'release']): from
 * its opening brace to its closing one. Null where the file has no such block.
 */
function findBlock(source, path) {
  const marks = structure(source);
  const open = [];
  for (const { char, at } of marks) {
    if (char === '}') {
      const block = open.pop();
      if (block?.match === path.length) return { open: block.at, close: at };
      continue;
    }
    const name = source.slice(0, at).match(/(\w+)\s*$/)?.[1];
    const parent = open.at(-1);
    const depth = open.length;
    // A block matches one step further when its parent matched the path up to here.
    const matched = (parent ? parent.match : 0) === depth && path[depth] === name ? depth + 1 : -1;
    open.push({ at, match: matched });
  }
  return null;
}

const indentOf = (source, at) => source.slice(source.lastIndexOf('\n', at - 1) + 1, at).match(/^\s*/)[0];

function generated(code, indent) {
  return [BEGIN, ...code.split('\n'), END].map((line) => `${indent}${line}`).join('\n') + '\n';
}

function withoutGenerated(source) {
  return source.replace(new RegExp(`^[ \\t]*${BEGIN.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}\\n[\\s\\S]*?^[ \\t]*${END}\\n`, 'gm'), '');
}

/**
 * app/build.gradle with the release signing added: the key read before `android {`, a `release`
 * signing config beside `debug`, and the release build type signed with it when there is one.
 * Running it again on its own output changes nothing.
 */
function addReleaseSigning(buildGradle) {
  let source = withoutGenerated(buildGradle);
  const insertions = [];
  const where = (path) => {
    const block = findBlock(source, path);
    if (!block) {
      throw new Error(`plugins/withReleaseSigning.js: app/build.gradle has no ${path.join(' { ')} { … } block to add the release signing to; the template has changed, so the plugin has to follow it`);
    }
    return block;
  };

  const android = where(['android']);
  const androidLine = source.lastIndexOf('\n', android.open) + 1;
  insertions.push({ at: androidLine, text: generated(readKey, '') });

  for (const [path, code] of [
    [['android', 'signingConfigs'], releaseSigningConfig],
    [['android', 'buildTypes', 'release'], releaseBuildTypeSigning],
  ]) {
    const block = where(path);
    // Before the line that closes the block, indented one step in from it.
    const closeLine = source.lastIndexOf('\n', block.close) + 1;
    const outer = indentOf(source, block.close);
    const firstLine = source.slice(source.indexOf('\n', block.open) + 1, closeLine).match(/^([ \t]*)\S/m);
    const inner = firstLine ? firstLine[1] : `${outer}    `;
    insertions.push({ at: closeLine, text: generated(code, inner) });
  }

  for (const { at, text } of insertions.sort((a, b) => b.at - a.at)) {
    source = source.slice(0, at) + text + source.slice(at);
  }
  return source;
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (modConfig) => {
    if (modConfig.modResults.language !== 'groovy') {
      throw new Error('plugins/withReleaseSigning.js: app/build.gradle is Kotlin script, which this plugin does not write');
    }
    modConfig.modResults.contents = addReleaseSigning(modConfig.modResults.contents);
    return modConfig;
  });
}

module.exports = withReleaseSigning;
module.exports.addReleaseSigning = addReleaseSigning;
module.exports.UPLOAD_KEY = UPLOAD_KEY;
