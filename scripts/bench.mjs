// `npm run bench`: builds our app and a blank floor app with the same toolchain, then measures
// bundle sizes, cold start, press-to-label latency, re-renders per press and record handling,
// the dialog's opening against a plain-DOM page doing the same work, and prints one table (also written to
// build/bench-results.md). It prints figures; it asserts nothing, so a slow machine never fails it.
//
// `npm run bench -- --help` lists the sections and the options. `npm run bench -- dialog startup`
// runs only the named sections and builds only what they need, for a quicker look while working.
//
// `--baseline <git-ref>` also builds that commit from a clean copy and measures it in the same
// run: it takes its turns with the app and the floor in startup and dialog, and sizes gives its
// web bundle beside ours. `--rounds <n>` takes n samples of each in place of the usual counts of
// cold loads, presses and dialog openings.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, totalmem, tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { checkOutBaseline, resolveBaseline } from './bench/baseline.mjs';
import { compileServices } from './bench/compileServices.mjs';
import { exportBundle, gzipLevel } from './bench/exportBundles.mjs';
import { benchDialogOpening, featureCounts, recordWithFeatures } from './bench/dialogOpening.mjs';
import { floorText, writeFloorApp } from './bench/floorApp.mjs';
import { writeModalPeerApp } from './bench/modalPeerApp.mjs';
import { benchPresses } from './bench/presses.mjs';
import { benchRecords, recordSamples } from './bench/records.mjs';
import { countRenders } from './bench/renderCount.mjs';
import { bundleRows, dialogOpeningRows, pressRows, recordRows, renderRows, startupRows } from './bench/rows.mjs';
import { benchStartup } from './bench/startup.mjs';
import { markdownTable } from './bench/table.mjs';
import { launchChromium, phoneViewport, projectRoot, serve } from './lib/webPreview.mjs';

// Each section with what it measures, in the order they run.
const sectionsMeasured = {
  sizes: 'the web and Android bundles, against the floor app',
  startup: 'cold loads to the screen drawn, at 1× and 4× CPU',
  presses: 'each button press to its label drawn, at 1× and 4× CPU',
  renders: 'components rendered and DOM changes per press',
  records: "the device record's check and text form, in Node",
  dialog: "the dialog's opening against a plain-DOM page doing the same work",
};
const sections = Object.keys(sectionsMeasured);
const baselineSections = ['sizes', 'startup', 'dialog'];

const usage = `Usage: npm run bench -- [options] [section ...]

Builds the app and a blank floor app with the same toolchain, measures them, and prints one
table of figures (also written to build/). Naming sections runs only those and builds only what
they need; with none named, all run.

Sections:
${sections.map((name) => `  ${name.padEnd(10)}${sectionsMeasured[name]}`).join('\n')}

Options:
  --baseline <git-ref>  also build that commit from a clean copy and measure it in the same run
                        (in ${baselineSections.join(', ')})
  --rounds <n>          take n samples of each in place of the usual counts
  -h, --help            print this and exit
`;

class UsageError extends Error {}

function readArguments() {
  let parsed;
  try {
    parsed = parseArgs({
      options: { baseline: { type: 'string' }, rounds: { type: 'string' }, help: { type: 'boolean', short: 'h' } },
      allowPositionals: true,
    });
  } catch (error) {
    // Node's own message for an unknown option goes on about positionals after `--`, which npm
    // run has already taken.
    const unknownOption = error.code === 'ERR_PARSE_ARGS_UNKNOWN_OPTION' && /'([^']+)'/.exec(error.message)?.[1];
    throw new UsageError(unknownOption ? `unknown option ${unknownOption}` : error.message);
  }
  const { values, positionals: named } = parsed;
  if (values.help) return { help: true };
  const unknown = named.filter((name) => !sections.includes(name));
  if (unknown.length) throw new UsageError(`unknown bench section ${unknown.join(', ')}`);
  const rounds = values.rounds === undefined ? undefined : Number(values.rounds);
  if (rounds !== undefined && !(Number.isInteger(rounds) && rounds > 0)) {
    throw new UsageError(`--rounds takes a whole number above 0, not ${values.rounds}`);
  }
  const runs = (section) => named.length === 0 || named.includes(section);
  if (values.baseline !== undefined && !baselineSections.some(runs)) {
    throw new UsageError(`--baseline is measured only in ${baselineSections.join(', ')}; name one of them`);
  }
  // The commit is checked before anything is built, so a wrong one costs no time.
  const baseline = values.baseline === undefined ? undefined : { ref: values.baseline, ...resolveBaseline(values.baseline) };
  return { named, runs, rounds, baseline };
}

let options;
try {
  options = readArguments();
} catch (error) {
  console.error(`bench: ${error.message}`);
  if (error instanceof UsageError) console.error(`\n${usage}`);
  process.exit(2);
}
if (options.help) {
  console.log(usage);
  process.exit(0);
}
const { named, runs, baseline } = options;

const loads = options.rounds ?? 40;
const pressRounds = options.rounds ?? 30;
const renderRounds = 3;
const dialogRounds = options.rounds ?? 30;

const buildDir = join(projectRoot, 'build');
const workDir = join(buildDir, 'bench');
const scratchDir = mkdtempSync(join(tmpdir(), 'device-ids-bench-'));
const step = (text) => console.error(`bench: ${text}`);

rmSync(workDir, { recursive: true, force: true });
mkdirSync(workDir, { recursive: true });
const startedAt = performance.now();

// An interrupted run leaves no baseline copy or export behind either.
for (const [signal, code] of [['SIGINT', 130], ['SIGTERM', 143]]) {
  process.once(signal, () => {
    rmSync(scratchDir, { recursive: true, force: true });
    process.exit(code);
  });
}

try {
  const compiledDir = join(workDir, 'node-services');
  const services = compileServices(compiledDir);
  const { defaultDeviceProfile } = services.simulatedAndroid;
  const { DeviceInformationRecord } = services.DeviceInformationRecord;
  let records;
  if (runs('records')) {
    step('record handling in Node');
    records = benchRecords({ DeviceInformationRecord, defaultDeviceProfile });
  }

  // A Metro cache of this run's own, so each build is made here and now and the module counts
  // Metro prints cover the whole graph (a warm cache reports only the modules it transformed).
  const env = { TMPDIR: join(scratchDir, 'tmp') };
  mkdirSync(env.TMPDIR);
  const apps = { app: projectRoot, floor: writeFloorApp(join(workDir, 'floor-app')) };
  const builds = {
    app: runs('sizes') ? ['web', 'android'] : ['presses', 'renders', 'dialog', 'startup'].some(runs) ? ['web'] : [],
    floor: runs('sizes') ? ['web', 'android'] : runs('startup') ? ['web'] : [],
  };
  if (runs('dialog')) {
    apps.modalPeer = writeModalPeerApp(join(workDir, 'modal-peer-app'), compiledDir);
    builds.modalPeer = ['web'];
  }
  if (baseline) {
    step(`a clean copy of ${baseline.ref} (${baseline.commit})`);
    apps.baseline = checkOutBaseline(baseline.commit, join(scratchDir, 'baseline'));
    builds.baseline = ['web'];
  }
  const bundles = {};
  for (const [name, cwd] of Object.entries(apps)) {
    bundles[name] = {};
    for (const platform of builds[name]) {
      step(`expo export -p ${platform} (${name})`);
      bundles[name][platform] = exportBundle({ cwd, platform, outputDir: join(scratchDir, `${name}-${platform}`), env });
    }
  }

  const servers = {};
  // A full run with a baseline outlasts the servers' default lifetime.
  for (const name of Object.keys(apps)) {
    if (bundles[name].web) servers[name] = await serve(bundles[name].web.outputDir, { lifetimeMs: 60 * 60_000 });
  }
  let browserVersion = 'not started';
  const startup = {};
  const presses = {};
  let renders;
  let dialogOpening;
  if (servers.app) {
    const browser = await launchChromium();
    try {
      browserVersion = browser.version();
      if (runs('startup')) {
        // Before they were the browser's own buttons, ours were react-native-web's views with
        // role="button", which a baseline from then still has.
        const buttons = { selector: 'button, [role="button"]', text: null, count: 4 };
        const startupTargets = {
          app: { url: servers.app.url, content: buttons },
          floor: { url: servers.floor.url, content: { selector: '#root *', text: floorText, count: 1 } },
          ...(servers.baseline && { baseline: { url: servers.baseline.url, content: buttons } }),
        };
        for (const throttle of [1, 4]) {
          step(`startup, ${loads} cold loads of each, CPU throttling ${throttle}×`);
          startup[throttle] = await benchStartup(browser, startupTargets, { loads, throttle });
        }
      }
      if (runs('presses')) {
        for (const throttle of [1, 4]) {
          step(`press to label, CPU throttling ${throttle}×`);
          presses[throttle] = await benchPresses(browser, servers.app.url, { throttle, rounds: pressRounds });
        }
      }
      if (runs('renders')) {
        step('renders per press');
        renders = await countRenders(browser, servers.app.url, { rounds: renderRounds });
      }
      if (runs('dialog')) {
        step(`dialog opening, ${dialogRounds} of each page per CPU rate and record`);
        const dialogRecords = Object.fromEntries(featureCounts.map((count) => [count, recordWithFeatures(defaultDeviceProfile, count)]));
        const texts = Object.fromEntries(
          Object.entries(dialogRecords).map(([count, record]) => [count, DeviceInformationRecord.fromMap(record).toString()]),
        );
        const appUrls = Object.fromEntries(['app', 'baseline'].filter((name) => servers[name]).map((name) => [name, servers[name].url]));
        dialogOpening = await benchDialogOpening(browser, appUrls, {
          folder: join(workDir, 'floor-dialog'),
          records: dialogRecords,
          texts,
          throttles: [1, 4],
          rounds: dialogRounds,
          compiledDir,
          modalPeerUrl: servers.modalPeer.url,
        });
      }
    } finally {
      await browser.close();
      for (const server of Object.values(servers)) await server.close();
    }
  }

  const table = markdownTable([
    ...(runs('sizes') ? bundleRows(bundles, baseline?.label) : []),
    ...(runs('startup') ? [...startupRows(startup[1], 1, baseline?.label), ...startupRows(startup[4], 4, baseline?.label)] : []),
    ...(runs('presses') ? [...pressRows(presses[1], 1), ...pressRows(presses[4], 4)] : []),
    ...(runs('dialog') ? dialogOpeningRows(dialogOpening, baseline?.label) : []),
    ...(runs('renders') ? renderRows(renders) : []),
    ...(runs('records') ? recordRows(records) : []),
  ]);
  const machine = `${cpus().length} × ${cpus()[0]?.model ?? 'unknown CPU'}, ${(totalmem() / 2 ** 30).toFixed(0)} GiB, Node ${process.version}, Chromium ${browserVersion}`;
  const notes = [
    runs('sizes') && `Floor: a blank Expo app rendering one Text, exported in the same run by the same toolchain. gzip at level ${gzipLevel} (node:zlib).`,
    runs('startup') && `Startup: ${loads} cold loads of each app per CPU rate, interleaved, each in a fresh browser context at ${phoneViewport.width}×${phoneViewport.height}, reported by the page on the console; "on screen" is the first animation frame in which they are laid out.`,
    runs('presses') && `Presses: ${pressRounds} per button and CPU rate (CDP Emulation.setCPUThrottlingRate), each the first press on a fresh page, timed in the page from the dispatch of the click (for Get Android DeviceID, of the Escape keydown that closes its dialog) to the MutationObserver seeing the label's new text.`,
    runs('dialog') &&
      `Dialog: ${dialogRounds} openings per CPU rate and record of the app, of a floor page doing the same work in plain DOM (the record from the same simulated device through the app's own service, key check and text form, a <dialog> of the same nesting with the app's class rules and backdrop fade, over the same four buttons and four labels), of a peer app doing the same work with react-native-web's Modal (transparent, with no animation, whose fade would hide the record in its first frame; open once its content carries aria-modal) and of a plain button opening a plain <dialog> that already holds the text, interleaved, each the first click on a fresh page; from the click's dispatch to the first dialog[open], and to the frame that draws it (a MessageChannel message posted from that frame's animation callback). The target reads the ratio of the medians, for both records; its "each interleaved pair" row gives the same ratio round by round, and how far the ratio of the medians could move by the luck of the rounds (its 5th to 95th percentile when whole rounds are resampled).`,
    runs('renders') && `Renders: ${renderRounds} presses per button, counting components React rendered (through a DevTools-style commit hook) and DOM changes outside the label and the dialog.`,
    runs('records') && `Records: medians of ${recordSamples} samples each, in one Node process; per-entry cost over all entries, nested ones included.`,
    baseline &&
      `Baseline: ${baseline.ref}, commit ${baseline.commit}, from git into a folder of its own with this project's node_modules linked in, exported by the same toolchain.${
        runs('startup') || runs('dialog')
          ? ' It takes its turn with the app and the floor in every round; in the "app ÷ baseline" rows the ratio is of the medians.'
          : ''
      }`,
    `Machine: ${machine}. The run took ${((performance.now() - startedAt) / 1000).toFixed(0)} s.`,
  ].filter(Boolean);
  const report = `${table}\n\n${notes.map((note) => `- ${note}`).join('\n')}\n`;
  mkdirSync(buildDir, { recursive: true });
  const nameParts = [...named, ...(baseline ? [baseline.label.replace(' ', '-')] : [])];
  writeFileSync(join(buildDir, nameParts.length ? `bench-results-${nameParts.join('-')}.md` : 'bench-results.md'), report);
  console.log(report);
} finally {
  rmSync(scratchDir, { recursive: true, force: true });
}
