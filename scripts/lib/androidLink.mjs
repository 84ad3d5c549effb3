// Links Android resources the way the build's resource step does, without the SDK: aapt2 against
// the framework resources Debian packages (API 29), with the app's resources laid over its
// libraries'. The app also uses names from later releases, which API 29 does not have. Each of
// those is listed below with the API level that added it, is checked against the folder it sits
// in, and is then left out of the copy that gets linked. Any other name API 29 lacks fails.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const FRAMEWORK_RES = '/usr/share/android-framework-res/framework-res.apk';
const HERE = 'scripts/lib/androidLink.mjs';

// android: attributes that came after API 29, each with the API level that added it (the
// platform's core/res/res/values/public-final.xml lists them under that release).
export const NEWER_ATTRIBUTES = {
  windowSplashScreenBackground: 31,
  enableOnBackInvokedCallback: 33,
  localeConfig: 33,
};

// Values of the framework's enum and flag attributes that came after API 29, per attribute
// (ActivityInfo.CONFIG_FONT_WEIGHT_ADJUSTMENT is from API 31, CONFIG_ASSETS_PATHS from API 36).
export const NEWER_VALUES = {
  configChanges: { fontWeightAdjustment: 31, assetsPaths: 36 },
};

// Manifest elements newer than this aapt2, which rejects elements it does not know.
export const NEWER_ELEMENTS = {
  queries: 30,
};

function aapt2(args) {
  const result = spawnSync('aapt2', args, { encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 });
  if (result.error) throw new Error(`aapt2 cannot run (${result.error.message}): install Debian's aapt package (apt-get install aapt)`);
  return { ok: result.status === 0, output: `${result.stdout}${result.stderr}`.trim() };
}

let framework;

/** API level, public attributes and each enum or flag attribute's value names of framework-res.apk. */
export function readFramework() {
  if (framework) return framework;
  if (!fs.existsSync(FRAMEWORK_RES)) {
    throw new Error(`${FRAMEWORK_RES} is missing: install Debian's android-framework-res package (apt-get install android-framework-res)`);
  }
  const level = Number(aapt2(['dump', 'badging', FRAMEWORK_RES]).output.match(/^sdkVersion:'(\d+)'/m)[1]);
  const attributes = new Map();
  let current;
  for (const line of aapt2(['dump', 'resources', FRAMEWORK_RES]).output.split('\n')) {
    const resource = line.match(/^ {4}resource 0x[0-9a-f]+ (\w+)\/(\w+)( PUBLIC)?$/);
    if (resource) {
      current = resource[1] === 'attr' && resource[3] ? { type: undefined, values: new Set() } : undefined;
      if (current) attributes.set(resource[2], current);
      continue;
    }
    if (!current) continue;
    const type = line.match(/^ {6}\(\) \(attr\) type=(\S*)/);
    if (type) current.type = type[1];
    const value = line.match(/^ {8}(\w+)\(0x[0-9a-f]+\)=/);
    if (value) current.values.add(value[1]);
  }
  framework = { level, attributes };
  return framework;
}

const attributesOf = (tag) => Object.fromEntries([...tag.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)].map(([, key, value]) => [key, value]));
const blank = (text) => text.replace(/[^\n]/g, '');
// Comments blanked out to spaces, so that offsets into the result are offsets into the file.
const uncommented = (text) => text.replace(/<!--[\s\S]*?-->/g, (comment) => comment.replace(/[^\n]/g, ' '));

/** Every android: style item of a values file, with where it and its value sit. */
function styleItems(xml) {
  const uses = [];
  for (const style of uncommented(xml).matchAll(/<style\b([^>]*)>([\s\S]*?)<\/style>/g)) {
    const bodyStart = style.index + style[0].indexOf('>') + 1;
    for (const item of style[2].matchAll(/<item\b([^>]*)>([^<]*)<\/item>/g)) {
      const { name, 'tools:targetApi': targetApi } = attributesOf(item[1]);
      const attribute = name?.match(/^android:(\w+)$/)?.[1];
      if (!attribute) continue;
      const start = bodyStart + item.index;
      const valueStart = start + item[0].indexOf('>') + 1;
      uses.push({
        attribute,
        value: item[2].trim(),
        span: [start, start + item[0].length],
        valueSpan: [valueStart, valueStart + item[2].length],
        targetApi: targetApi ?? attributesOf(style[1])['tools:targetApi'],
      });
    }
  }
  return uses;
}

/** Every android: attribute on an element of an XML file, with where it and its value sit. */
function elementAttributes(xml) {
  const uses = [];
  for (const tag of uncommented(xml).matchAll(/<[\w:.-]+\b[^>]*>/g)) {
    const targetApi = attributesOf(tag[0])['tools:targetApi'];
    for (const attribute of tag[0].matchAll(/\s+android:(\w+)\s*=\s*"([^"]*)"/g)) {
      const start = tag.index + attribute.index;
      const valueStart = start + attribute[0].indexOf('"') + 1;
      uses.push({
        attribute: attribute[1],
        value: attribute[2],
        span: [start, start + attribute[0].length],
        valueSpan: [valueStart, valueStart + attribute[2].length],
        targetApi,
      });
    }
  }
  return uses;
}

function applyEdits(text, edits) {
  let result = text;
  for (const { span, text: replacement } of [...edits].sort((a, b) => b.span[0] - a.span[0])) {
    result = result.slice(0, span[0]) + replacement + result.slice(span[1]);
  }
  return result;
}

/**
 * Checks each android: name in one XML file against API 29's framework and the tables above.
 * `level` is the NN of the file's -vNN folder; null for a folder without one, whose items apply
 * from minSdk unless they carry tools:targetApi; undefined for the manifest, where the platform
 * ignores what it does not know yet. Returns the faults and the file as it is to be linked.
 */
function reviewFile({ xml, values, level, folder, where, minSdk }) {
  const { attributes, level: frameworkLevel } = readFramework();
  const faults = [];
  const edits = [];
  const at = (use) => `${where}:${xml.slice(0, use.span[0]).split('\n').length}`;
  const placed = (use, what, added) => {
    if (level === undefined) return;
    const from = level ?? (Number(use.targetApi) || minSdk);
    if (from >= added) return;
    const versioned = /-v\d+(?:-|$)/.test(folder);
    const mark = versioned ? '' : `, or mark it tools:targetApi="${added}" if older releases may ignore it`;
    faults.push(`${at(use)}: ${what} came in API ${added}, but ${folder} applies from API ${from}: move it to a -v${added} folder${mark}`);
  };
  for (const use of values ? styleItems(xml) : elementAttributes(xml)) {
    const name = `android:${use.attribute}`;
    const known = attributes.get(use.attribute);
    const added = NEWER_ATTRIBUTES[use.attribute];
    if (added !== undefined) placed(use, name, added);
    if (!known) {
      if (added === undefined) {
        faults.push(`${at(use)}: ${name} is not an attribute of API ${frameworkLevel}: fix the name if it is misspelt; if a later release added it, add it to NEWER_ATTRIBUTES in ${HERE} with the API level that added it`);
      } else {
        edits.push({ span: use.span, text: blank(xml.slice(...use.span)) });
      }
      continue;
    }
    if (!['enum', 'flags'].includes(known.type) || /^[@?]/.test(use.value)) continue;
    const tokens = use.value.split('|').map((token) => token.trim());
    const kept = tokens.filter((token) => {
      if (known.values.has(token) || /^(0x[0-9a-f]+|-?\d+)$/i.test(token)) return true;
      const valueAdded = NEWER_VALUES[use.attribute]?.[token];
      if (valueAdded === undefined) {
        faults.push(`${at(use)}: ${token} is not a value of ${name} in API ${frameworkLevel}: fix it if it is misspelt; if a later release added it, add it to NEWER_VALUES.${use.attribute} in ${HERE} with the API level that added it`);
        return true;
      }
      placed(use, `${name}="${token}"`, valueAdded);
      return false;
    });
    if (kept.length === tokens.length) continue;
    edits.push(kept.length > 0 ? { span: use.valueSpan, text: kept.join('|') } : { span: use.span, text: blank(xml.slice(...use.span)) });
  }
  return { faults, xml: applyEdits(xml, edits) };
}

function xmlFiles(resDir) {
  return fs
    .readdirSync(resDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((folder) =>
      fs.readdirSync(path.join(resDir, folder.name)).filter((file) => file.endsWith('.xml')).map((file) => ({ folder: folder.name, file })),
    );
}

function withoutNewerElements(manifest) {
  let result = manifest;
  for (const element of Object.keys(NEWER_ELEMENTS)) {
    result = result.replace(new RegExp(`<${element}\\b(?:[^>]*/>|[\\s\\S]*?</${element}>)`, 'g'), blank);
  }
  return result;
}

/**
 * Compiles and links `app` (a res folder) over `libraries` (res folders, lowest priority first)
 * with `manifest`, against API 29's framework. `shown` turns a path into the one to report.
 * Returns the faults found (none when everything resolves) and the R symbols the link made, as
 * "type.name".
 */
export function linkResources({ app, libraries = [], manifest, packageName, minSdk, targetSdk, workDir, shown = (file) => file }) {
  const faults = [];
  const sources = [...libraries, app];
  const copies = sources.map((_, i) => path.join(workDir, `res-${i}`));
  const reported = (output) =>
    sources.reduce((text, source, i) => text.split(copies[i]).join(shown(source)), output).split(path.join(workDir, 'AndroidManifest.xml')).join(shown(manifest));

  sources.forEach((source, i) => {
    fs.cpSync(source, copies[i], { recursive: true });
    for (const { folder, file } of xmlFiles(source)) {
      const level = Number(folder.match(/-v(\d+)(?:-|$)/)?.[1]) || null;
      const review = reviewFile({
        xml: fs.readFileSync(path.join(source, folder, file), 'utf8'),
        values: /^values(?:-|$)/.test(folder),
        level,
        folder,
        where: path.join(shown(source), folder, file),
        minSdk,
      });
      faults.push(...review.faults);
      fs.writeFileSync(path.join(copies[i], folder, file), review.xml);
    }
  });

  const manifestXml = fs.readFileSync(manifest, 'utf8');
  const manifestReview = reviewFile({ xml: manifestXml, values: false, level: undefined, folder: '', where: shown(manifest), minSdk });
  faults.push(...manifestReview.faults);
  // The build's manifest merger writes the package from the namespace in build.gradle.
  const linkedManifest = withoutNewerElements(manifestReview.xml).replace(/<manifest\b(?![^>]*\spackage=)/, `<manifest package="${packageName}"`);
  fs.writeFileSync(path.join(workDir, 'AndroidManifest.xml'), linkedManifest);

  const compiled = copies.map((copy) => `${copy}.zip`);
  let allCompiled = true;
  for (const [i, copy] of copies.entries()) {
    const result = aapt2(['compile', '--dir', copy, '-o', compiled[i]]);
    if (!result.ok) faults.push(`aapt2 compile of ${shown(sources[i])} failed:\n${reported(result.output)}`);
    allCompiled &&= result.ok;
  }
  if (!allCompiled) return { faults, symbols: new Set() };

  const symbolsFile = path.join(workDir, 'R.txt');
  const result = aapt2([
    'link',
    '-I', FRAMEWORK_RES,
    '--manifest', path.join(workDir, 'AndroidManifest.xml'),
    '--min-sdk-version', String(minSdk),
    '--target-sdk-version', String(targetSdk),
    '--output-text-symbols', symbolsFile,
    '-o', path.join(workDir, 'linked.apk'),
    '--auto-add-overlay',
    ...compiled.slice(0, -1),
    '-R', compiled.at(-1),
  ]);
  if (!result.ok) {
    const element = result.output.match(/unexpected element <([\w-]+)>/)?.[1];
    const hint = element ? `\nIf a later release added <${element}>, add it to NEWER_ELEMENTS in ${HERE} with the API level that added it.` : '';
    faults.push(`aapt2 link failed:\n${reported(result.output)}${hint}`);
    return { faults, symbols: new Set() };
  }
  const symbols = new Set([...fs.readFileSync(symbolsFile, 'utf8').matchAll(/^int(?:\[\])? (\w+) (\w+) /gm)].map(([, type, name]) => `${type}.${name}`));
  return { faults, symbols };
}
