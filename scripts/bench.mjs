// `npm run bench`: builds our app and a blank floor app with the same toolchain, then measures
// bundle sizes, cold start, press-to-label latency, re-renders per press and record handling,
// and prints one table (also written to build/bench-results.md). It prints figures; it asserts
// nothing, so a slow machine never fails it.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, totalmem, tmpdir } from 'node:os';
import { join } from 'node:path';

import { compileServices } from './bench/compileServices.mjs';
import { exportBundle, gzipLevel } from './bench/exportBundles.mjs';
import { floorText, writeFloorApp } from './bench/floorApp.mjs';
import { benchPresses } from './bench/presses.mjs';
import { benchRecords, recordSamples } from './bench/records.mjs';
import { countRenders } from './bench/renderCount.mjs';
import { bundleRows, pressRows, recordRows, renderRows, startupRows } from './bench/rows.mjs';
import { benchStartup } from './bench/startup.mjs';
import { markdownTable } from './bench/table.mjs';
import { launchChromium, phoneViewport, projectRoot, serve } from './lib/webPreview.mjs';

const loads = 40;
const pressRounds = 30;
const renderRounds = 3;

const buildDir = join(projectRoot, 'build');
const workDir = join(buildDir, 'bench');
const scratchDir = mkdtempSync(join(tmpdir(), 'device-ids-bench-'));
const step = (text) => console.error(`bench: ${text}`);

rmSync(workDir, { recursive: true, force: true });
mkdirSync(workDir, { recursive: true });
const startedAt = performance.now();

try {
  step('record handling in Node');
  const services = compileServices(join(workDir, 'node-services'));
  const { defaultDeviceProfile } = services.simulatedAndroid;
  const records = benchRecords({ DeviceInformationRecord: services.DeviceInformationRecord.DeviceInformationRecord, defaultDeviceProfile });

  // A Metro cache of this run's own, so each build is made here and now and the module counts
  // Metro prints cover the whole graph (a warm cache reports only the modules it transformed).
  const env = { TMPDIR: join(scratchDir, 'tmp') };
  mkdirSync(env.TMPDIR);
  const apps = { app: projectRoot, floor: writeFloorApp(join(workDir, 'floor-app')) };
  const bundles = {};
  for (const [name, cwd] of Object.entries(apps)) {
    bundles[name] = {};
    for (const platform of ['web', 'android']) {
      step(`expo export -p ${platform} (${name})`);
      bundles[name][platform] = exportBundle({ cwd, platform, outputDir: join(scratchDir, `${name}-${platform}`), env });
    }
  }

  const servers = { app: await serve(bundles.app.web.outputDir), floor: await serve(bundles.floor.web.outputDir) };
  const browser = await launchChromium();
  let browserVersion;
  const startup = {};
  const presses = {};
  let renders;
  try {
    browserVersion = browser.version();
    const startupTargets = {
      app: { url: servers.app.url, content: { selector: '[role="button"]', text: null, count: 4 } },
      floor: { url: servers.floor.url, content: { selector: '#root *', text: floorText, count: 1 } },
    };
    for (const throttle of [1, 4]) {
      step(`startup, ${loads} cold loads of each, CPU throttling ${throttle}×`);
      startup[throttle] = await benchStartup(browser, startupTargets, { loads, throttle });
    }
    for (const throttle of [1, 4]) {
      step(`press to label, CPU throttling ${throttle}×`);
      presses[throttle] = await benchPresses(browser, servers.app.url, { throttle, rounds: pressRounds });
    }
    step('renders per press');
    renders = await countRenders(browser, servers.app.url, { rounds: renderRounds });
  } finally {
    await browser.close();
    await servers.app.close();
    await servers.floor.close();
  }

  const table = markdownTable([
    ...bundleRows(bundles.app, bundles.floor),
    ...startupRows(startup[1], 1),
    ...startupRows(startup[4], 4),
    ...pressRows(presses[1], 1),
    ...pressRows(presses[4], 4),
    ...renderRows(renders),
    ...recordRows(records),
  ]);
  const machine = `${cpus().length} × ${cpus()[0]?.model ?? 'unknown CPU'}, ${(totalmem() / 2 ** 30).toFixed(0)} GiB, Node ${process.version}, Chromium ${browserVersion}`;
  const notes = [
    `Floor: a blank Expo app rendering one Text, exported in the same run by the same toolchain. gzip at level ${gzipLevel} (node:zlib).`,
    `Startup: ${loads} cold loads of each app per CPU rate, interleaved, each in a fresh browser context at ${phoneViewport.width}×${phoneViewport.height}, reported by the page on the console; "on screen" is the first animation frame in which they are laid out.`,
    `Presses: ${pressRounds} per button and CPU rate (CDP Emulation.setCPUThrottlingRate), each the first press on a fresh page, timed in the page from the dispatch of the click (for Get Android DeviceID, of the Escape keydown that closes its dialog) to the MutationObserver seeing the label's new text.`,
    `Renders: ${renderRounds} presses per button, counting components React rendered (through a DevTools-style commit hook) and DOM changes outside the label and the dialog.`,
    `Records: medians of ${recordSamples} samples each, in one Node process; per-entry cost over all entries, nested ones included.`,
    `Machine: ${machine}. The run took ${((performance.now() - startedAt) / 1000).toFixed(0)} s.`,
  ];
  const report = `${table}\n\n${notes.map((note) => `- ${note}`).join('\n')}\n`;
  mkdirSync(buildDir, { recursive: true });
  writeFileSync(join(buildDir, 'bench-results.md'), report);
  console.log(report);
} finally {
  rmSync(scratchDir, { recursive: true, force: true });
}
