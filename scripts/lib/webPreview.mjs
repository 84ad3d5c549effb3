// Shared by the browser tests, the screenshot and the benchmark: export the web build, serve it
// on loopback, and drive Debian's Chromium (or the one named by CHROMIUM_PATH) with playwright-core.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { delimiter, extname, join, normalize, resolve, sep } from 'node:path';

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

/** Exports the app for web into a fresh temp folder. */
export function exportWeb() {
  const outputDir = mkdtempSync(join(tmpdir(), 'web-export-'));
  expoExport({ platform: 'web', outputDir });
  return { outputDir, remove: () => rmSync(outputDir, { recursive: true, force: true }) };
}

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.css': 'text/css',
};

/**
 * Serves a folder on 127.0.0.1 at a free port. The server closes itself after `lifetimeMs`
 * even if the caller never does, so no test run leaves it behind.
 */
export async function serve(folder, { lifetimeMs = 10 * 60_000 } = {}) {
  const root = resolve(folder);
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root + sep)) {
      response.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    response.writeHead(200, { 'content-type': contentTypes[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  const deadline = setTimeout(() => server.close(), lifetimeMs).unref();
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => {
      clearTimeout(deadline);
      server.closeAllConnections();
      return new Promise((done) => server.close(done));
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

/** A phone-sized viewport, as on a typical 6.7-inch Android phone. */
export const phoneViewport = { width: 412, height: 915 };
