// Shared by the browser tests, the screenshot and the benchmark: export the web build, serve it
// on loopback, and drive Debian's Chromium (or the one named by CHROMIUM_PATH) with playwright-core.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { stripVTControlCharacters } from 'node:util';

import { chromium } from 'playwright-core';

export const projectRoot = resolve(import.meta.dirname, '../..');

const expoCli = createRequire(join(projectRoot, 'package.json')).resolve('expo/bin/cli');

/**
 * Runs the project's own Expo CLI (never npx, which could reach for the registry) to export one
 * platform from `cwd` into `outputDir`; returns what it printed.
 */
export function expoExport({ cwd = projectRoot, platform, outputDir, env = {} }) {
  rmSync(outputDir, { recursive: true, force: true });
  const run = spawnSync(process.execPath, [expoCli, 'export', '-p', platform, '--output-dir', outputDir], {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...env },
    maxBuffer: 64 * 1024 * 1024,
  });
  const log = `${run.stdout}\n${run.stderr}`;
  if (run.status !== 0) throw new Error(`expo export -p ${platform} failed in ${cwd}:\n${log}`);
  return log;
}

/**
 * Exports the app for web into a fresh temp folder; with `basePath`, for a host that serves it
 * under that path (app.config.js reads it from WEB_BASE_URL).
 */
export function exportWeb({ basePath } = {}) {
  const outputDir = mkdtempSync(join(tmpdir(), 'web-export-'));
  expoExport({ platform: 'web', outputDir, env: basePath ? { WEB_BASE_URL: basePath } : {} });
  return { outputDir, remove: () => rmSync(outputDir, { recursive: true, force: true }) };
}

const serveCli = createRequire(join(projectRoot, 'package.json')).resolve('serve/build/main.js');
const servedUntil = join(import.meta.dirname, 'servedUntil.mjs');

// The export names everything under _expo/static/ by its content hash, so a changed file is a new
// URL and may be kept for good; everything else (index.html first) is checked again on every use.
function staticHostConfig(basePath) {
  return {
    // Every file at the URL it has, as a static host serves it (by default, `serve` redirects
    // page.html to page), and no folder listed.
    cleanUrls: false,
    directoryListing: false,
    // The root, and a path without an extension, is a navigation and gets the page; a missing file
    // with one is a 404, so a broken reference shows.
    // (`serve` matches a path with its trailing slash taken off.)
    rewrites: [basePath.replace(/(.)\/$/, '$1'), `${basePath}:route([^.]+)`].map((source) => ({ source, destination: `${basePath}index.html` })),
    headers: [
      {
        source: '**',
        headers: [
          { key: 'Cache-Control', value: 'no-cache' },
          { key: 'X-Content-Type-Options', value: 'nosniff' },
        ],
      },
      { source: `${basePath}_expo/static/**`, headers: [{ key: 'Cache-Control', value: 'public, max-age=31536000, immutable' }] },
    ],
  };
}

/**
 * Serves a finished build folder on 127.0.0.1 at a free port, as a static host would: the
 * project's own `serve` (never npx) in a process of its own, compressing with brotli or gzip as
 * the browser accepts, with ETags and the cache headers above. `basePath` puts the folder's files
 * under that path, as GitHub Pages serves a project's site under /<repository>/, and nothing
 * outside it. The server ends after `lifetimeMs`, or when this process ends, however it ends,
 * even if the caller never closes it; it keeps no caller alive.
 */
export async function serve(folder, { lifetimeMs = 10 * 60_000, basePath = '/' } = {}) {
  if (!statSync(folder, { throwIfNoEntry: false })?.isDirectory()) throw new Error(`serve: ${folder} is not a folder`);
  const segments = basePath.split('/').filter(Boolean);
  const base = segments.length ? `/${segments.join('/')}/` : '/';
  // The config and, under a base path, the folder's link there, kept by the server's process and
  // removed as it ends.
  const scratch = mkdtempSync(join(tmpdir(), 'served-'));
  let root = resolve(folder);
  if (base !== '/') {
    const mounted = join(scratch, 'site', ...segments);
    mkdirSync(dirname(mounted), { recursive: true });
    symlinkSync(root, mounted, 'dir');
    root = join(scratch, 'site');
  }
  const config = join(scratch, 'serve.json');
  writeFileSync(config, JSON.stringify(staticHostConfig(base)));

  const server = spawn(
    process.execPath,
    ['--import', pathToFileURL(servedUntil).href, serveCli, '--no-clipboard', '--no-request-logging', '--config', config, '--listen', 'tcp://127.0.0.1:0', root],
    {
      cwd: scratch,
      // Its stdin is how it knows this process is gone: the pipe closes when this process ends.
      stdio: ['pipe', 'pipe', 'pipe'],
      env: { ...process.env, NO_UPDATE_CHECK: '1', FORCE_COLOR: '0', SERVED_FOR_MS: String(lifetimeMs), SERVED_SCRATCH: scratch },
    },
  );
  const ended = new Promise((done) => server.once('exit', done));
  let printed = '';
  const address = await new Promise((done, fail) => {
    const failWith = (message) => {
      clearTimeout(tooLate);
      server.kill();
      fail(new Error(`serve ${folder}: ${message}\n${printed}`));
    };
    const tooLate = setTimeout(() => failWith('not listening after 30 s'), 30_000);
    const heard = (chunk) => {
      printed += chunk;
      const found = /Accepting connections at (http:\/\/127\.0\.0\.1:\d+)/.exec(stripVTControlCharacters(printed));
      if (!found) return;
      clearTimeout(tooLate);
      done(found[1]);
    };
    server.stdout.setEncoding('utf8').on('data', heard);
    server.stderr.setEncoding('utf8').on('data', heard);
    server.once('error', (error) => failWith(error.message));
    ended.then((code) => failWith(`ended (${code}) before it listened`));
  });
  // Listening, it keeps no caller waiting: this process may end and take it along.
  for (const handle of [server, server.stdin, server.stdout, server.stderr]) handle.unref();
  return {
    url: `${address}${base}`,
    close: async () => {
      if (server.exitCode === null && server.signalCode === null) {
        // Waited for, so the caller goes on once the port is free.
        server.ref();
        server.kill();
      }
      await ended;
    },
  };
}

function findOnPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH is set to ${configured}, which does not exist`);
    return configured;
  }
  const found = findOnPath(['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']);
  if (!found) {
    throw new Error(
      'No Chromium found on PATH. Install it (Debian: `apt-get install -y chromium`) or set CHROMIUM_PATH to its executable.',
    );
  }
  return found;
}

export async function launchChromium() {
  const runningAsRoot = process.getuid?.() === 0;
  return chromium.launch({
    executablePath: findChromium(),
    // Chromium refuses to start as root with its sandbox on; everyone else keeps it.
    chromiumSandbox: !runningAsRoot,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** The RGBA pixels of a PNG, as `page`'s canvas decodes it. */
export async function pngPixels(page, png) {
  const { width, height, rgba } = await page.evaluate(async (source) => {
    const image = new Image();
    image.src = `data:image/png;base64,${source}`;
    await image.decode();
    const canvas = new OffscreenCanvas(image.naturalWidth, image.naturalHeight);
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let binary = '';
    for (let at = 0; at < data.length; at += 0x8000) binary += String.fromCharCode(...data.subarray(at, at + 0x8000));
    return { width: canvas.width, height: canvas.height, rgba: btoa(binary) };
  }, png.toString('base64'));
  return { width, height, data: Buffer.from(rgba, 'base64') };
}

/** A phone-sized viewport, as on a typical 6.7-inch Android phone. */
export const phoneViewport = { width: 412, height: 915 };
