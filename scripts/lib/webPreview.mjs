// Shared by the browser tests, the screenshot and the benchmark: export the web build, serve it
// on loopback, and drive Debian's Chromium (or the one named by CHROMIUM_PATH) with playwright-core.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { delimiter, extname, join, posix, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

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

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
};

// PNG, JPEG, WOFF2 and the like are compressed already; a second pass only costs time.
const compressible = /^(text\/|application\/(json|manifest\+json|xml|wasm)|image\/(svg\+xml|x-icon)|font\/(ttf|otf))/;

// Best first, when the browser accepts several equally.
const encoders = {
  br: (bytes) =>
    brotli(bytes, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    }),
  gzip: (bytes) => gzip(bytes, { level: 9 }),
};

/** The encoding to answer `accept-encoding` with, out of those `available`; 'identity' when none fits. */
export function chooseEncoding(acceptEncoding, available) {
  const weights = new Map();
  for (const part of (acceptEncoding ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((piece) => piece.trim());
    if (!name) continue;
    const q = params.find((param) => param.startsWith('q='));
    weights.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  let best = 'identity';
  let bestWeight = 0;
  for (const encoding of available) {
    const weight = weights.get(encoding) ?? weights.get('*') ?? 0;
    if (weight > bestWeight) [best, bestWeight] = [encoding, weight];
  }
  return best;
}

/** Reads one file and makes its compressed forms, keeping only those that come out smaller. */
async function loadFile(file, urlPath) {
  const identity = readFileSync(file);
  const type = contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const bodies = { identity };
  if (compressible.test(type)) {
    await Promise.all(
      Object.entries(encoders).map(async ([encoding, encode]) => {
        const encoded = await encode(identity);
        if (encoded.length < identity.length) bodies[encoding] = encoded;
      }),
    );
  }
  const hash = createHash('sha256').update(identity).digest('base64url').slice(0, 16);
  return {
    type,
    bodies,
    encodings: Object.keys(encoders).filter((encoding) => bodies[encoding]),
    hash,
    // The export names everything under /_expo/static/ by its content hash, so a changed file is
    // a new URL; everything else (index.html first) must be checked again on every use.
    cacheControl: urlPath.startsWith('/_expo/static/') ? 'public, max-age=31536000, immutable' : 'no-cache',
  };
}

/**
 * Serves a finished build folder on 127.0.0.1 at a free port, as a static host would: compressed
 * with brotli or gzip as the browser accepts, with cache headers and ETags. Every file is read
 * and compressed once, when the server starts (or when first asked for, if it appeared later),
 * so a request costs a map lookup. A path without an extension is a navigation and gets
 * index.html; a missing file with one gets 404, so a broken reference shows. The server closes
 * itself after `lifetimeMs` even if the caller never does, so no test run leaves it behind.
 */
export async function serve(folder, { lifetimeMs = 10 * 60_000 } = {}) {
  const root = resolve(folder);
  const files = new Map();
  const fileAt = (urlPath) => {
    let entry = files.get(urlPath);
    if (!entry) {
      const file = join(root, urlPath);
      if (!existsSync(file) || !statSync(file).isFile()) return undefined;
      entry = loadFile(file, urlPath);
      files.set(urlPath, entry);
    }
    return entry;
  };
  const names = readdirSync(root, { recursive: true }).map((name) => '/' + name.split(sep).join('/'));
  await Promise.all(names.map(fileAt));

  async function answer(request, response) {
    response.setHeader('x-content-type-options', 'nosniff');
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    let path;
    try {
      // Normalising an absolute path drops every `..` at the root, encoded ones included, so
      // the file looked up is always inside the folder.
      path = posix.normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname));
    } catch {
      response.writeHead(400).end();
      return;
    }
    const isNavigation = posix.extname(path) === '';
    const entry = await (fileAt(path) ?? (isNavigation ? fileAt('/index.html') : undefined));
    if (!entry) {
      response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-cache' });
      response.end(request.method === 'HEAD' ? undefined : `Not found: ${path}\n`);
      return;
    }
    const encoding = chooseEncoding(request.headers['accept-encoding'], entry.encodings);
    const etag = `"${entry.hash}-${encoding}"`;
    const validators = { 'cache-control': entry.cacheControl, etag };
    if (entry.encodings.length) validators.vary = 'Accept-Encoding';
    if (request.headers['if-none-match']?.split(/\s*,\s*/).includes(etag)) {
      response.writeHead(304, validators).end();
      return;
    }
    const body = entry.bodies[encoding];
    const headers = { ...validators, 'content-type': entry.type, 'content-length': body.length };
    if (encoding !== 'identity') headers['content-encoding'] = encoding;
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : body);
  }

  const server = createServer((request, response) => {
    answer(request, response).catch((error) => {
      if (!response.headersSent) response.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
      response.end(`${error.message}\n`);
    });
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  const deadline = setTimeout(() => {
    server.closeAllConnections();
    server.close();
  }, lifetimeMs).unref();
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
