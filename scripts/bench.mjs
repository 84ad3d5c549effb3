// `npm run bench`: builds our app and a blank floor app with the same toolchain, then measures
// bundle sizes, cold start, press-to-label latency, re-renders per press and record handling,
// the dialog's opening against a plain <dialog>, and prints one table (also written to
// build/bench-results.md). It prints figures; it asserts nothing, so a slow machine never fails it.
//
// `npm run bench -- dialog startup` runs only the named sections (sizes, startup, presses,
// renders, records, dialog) and builds only what they need, for a quicker look while working.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, totalmem, tmpdir } from 'node:os';
import { join } from 'node:path';

import { compileServices } from './bench/compileServices.mjs';
import { exportBundle, gzipLevel } from './bench/exportBundles.mjs';
import { benchDialogOpening, featureCounts, recordWithFeatures } from './bench/dialogOpening.mjs';
import { floorText, writeFloorApp } from './bench/floorApp.mjs';
import { benchPresses } from './bench/presses.mjs';
import { benchRecords, recordSamples } from './bench/records.mjs';
import { countRenders } from './bench/renderCount.mjs';
import { bundleRows, dialogOpeningRows, pressRows, recordRows, renderRows, startupRows } from './bench/rows.mjs';
import { benchStartup } from './bench/startup.mjs';
import { markdownTable } from './bench/table.mjs';
import { launchChromium, phoneViewport, projectRoot, serve } from './lib/webPreview.mjs';

const loads = 40;
const pressRounds = 30;
const renderRounds = 3;
const dialogRounds = 30;

const sections = ['sizes', 'startup', 'presses', 'renders', 'records', 'dialog'];
const named = process.argv.slice(2);
const unknown = named.filter((name) => !sections.includes(name));
if (unknown.length) throw new Error(`unknown bench section ${unknown.join(', ')}; the sections are ${sections.join(', ')}`);
const runs = (section) => named.length === 0 || named.includes(section);

const buildDir = join(projectRoot, 'build');
const workDir = join(buildDir, 'bench');
const scratchDir = mkdtempSync(join(tmpdir(), 'device-ids-bench-'));
const step = (text) => console.error(`bench: ${text}`);

rmSync(workDir, { recursive: true, force: true });
mkdirSync(workDir, { recursive: true });
const startedAt = performance.now();

try {
  const services = compileServices(join(workDir, 'node-services'));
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
  const bundles = {};
  for (const [name, cwd] of Object.entries(apps)) {
    bundles[name] = {};
    for (const platform of builds[name]) {
      step(`expo export -p ${platform} (${name})`);
      bundles[name][platform] = exportBundle({ cwd, platform, outputDir: join(scratchDir, `${name}-${platform}`), env });
    }
  }

  const servers = {};
  for (const name of Object.keys(apps)) if (bundles[name].web) servers[name] = await serve(bundles[name].web.outputDir);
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
        const startupTargets = {
          app: { url: servers.app.url, content: { selector: 'button', text: null, count: 4 } },
          floor: { url: servers.floor.url, content: { selector: '#root *', text: floorText, count: 1 } },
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
        dialogOpening = await benchDialogOpening(browser, servers.app.url, {
          folder: join(workDir, 'floor-dialog'),
          records: dialogRecords,
          texts,
          throttles: [1, 4],
          rounds: dialogRounds,
        });
      }
    } finally {
      await browser.close();
      for (const server of Object.values(servers)) await server.close();
    }
  }

  const table = markdownTable([
    ...(runs('sizes') ? bundleRows(bundles.app, bundles.floor) : []),
    ...(runs('startup') ? [...startupRows(startup[1], 1), ...startupRows(startup[4], 4)] : []),
    ...(runs('presses') ? [...pressRows(presses[1], 1), ...pressRows(presses[4], 4)] : []),
    ...(runs('dialog') ? dialogOpeningRows(dialogOpening) : []),
    ...(runs('renders') ? renderRows(renders) : []),
    ...(runs('records') ? recordRows(records) : []),
  ]);
  const machine = `${cpus().length} × ${cpus()[0]?.model ?? 'unknown CPU'}, ${(totalmem() / 2 ** 30).toFixed(0)} GiB, Node ${process.version}, Chromium ${browserVersion}`;
  const notes = [
    runs('sizes') && `Floor: a blank Expo app rendering one Text, exported in the same run by the same toolchain. gzip at level ${gzipLevel} (node:zlib).`,
    runs('startup') && `Startup: ${loads} cold loads of each app per CPU rate, interleaved, each in a fresh browser context at ${phoneViewport.width}×${phoneViewport.height}, reported by the page on the console; "on screen" is the first animation frame in which they are laid out.`,
    runs('presses') && `Presses: ${pressRounds} per button and CPU rate (CDP Emulation.setCPUThrottlingRate), each the first press on a fresh page, timed in the page from the dispatch of the click (for Get Android DeviceID, of the Escape keydown that closes its dialog) to the MutationObserver seeing the label's new text.`,
    runs('dialog') && `Dialog: ${dialogRounds} openings per CPU rate and record of the app and of a floor page (a plain button opening a plain <dialog> that holds the same text), interleaved, each the first click on a fresh page; from the click's dispatch to the first dialog[open], and to the frame that draws it (a MessageChannel message posted from that frame's animation callback).`,
    runs('renders') && `Renders: ${renderRounds} presses per button, counting components React rendered (through a DevTools-style commit hook) and DOM changes outside the label and the dialog.`,
    runs('records') && `Records: medians of ${recordSamples} samples each, in one Node process; per-entry cost over all entries, nested ones included.`,
    `Machine: ${machine}. The run took ${((performance.now() - startedAt) / 1000).toFixed(0)} s.`,
  ].filter(Boolean);
  const report = `${table}\n\n${notes.map((note) => `- ${note}`).join('\n')}\n`;
  mkdirSync(buildDir, { recursive: true });
  writeFileSync(join(buildDir, named.length ? `bench-results-${named.join('-')}.md` : 'bench-results.md'), report);
  console.log(report);
} finally {
  rmSync(scratchDir, { recursive: true, force: true });
}
