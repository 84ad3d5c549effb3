// The page as a host serves it: a clean load, compressed responses, a favicon that exists, and
// the preview server's own answers on a small folder of its own.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding, serve } from '../scripts/lib/webPreview.mjs';
import { servedApp } from './appPage.mjs';

describe('the exported page', () => {
  const openApp = servedApp();

  test('loads compressed, with a favicon and a description, and nothing fails or warns', async () => {
    // Failures from all three listeners are gathered as strings instead of thrown, so the
    // deepEqual at the end reports them together and names each URL or message.
    const problems = [];
    const responses = [];
    const { page, close } = await openApp({
      beforeLoad(page) {
        page.on('requestfailed', (request) => problems.push(`${request.url()}: ${request.failure()?.errorText}`));
        page.on('response', (response) => {
          responses.push(response);
          // A 404 or 500 is still a completed response and raises no requestfailed event, so error
          // statuses are picked up here.
          if (response.status() >= 400) problems.push(`${response.url()}: HTTP ${response.status()}`);
        });
        page.on('console', (message) => {
          if (['error', 'warning'].includes(message.type())) problems.push(`console ${message.type()}: ${message.text()}`);
        });
      },
    });
    // Network idle comes after a quiet spell with no open requests. Checking sooner could miss
    // responses or problems that arrive late.
    await page.waitForLoadState('networkidle');

    const icon = await page.evaluate(async () => {
      const link = document.querySelector('link[rel~="icon"]');
      if (!link) return null;
      const image = new Image();
      image.src = link.href;
      // decode() rejects when the image can't be fetched or read, so a link to a missing or broken
      // icon fails the test here, before its size is looked at.
      await image.decode();
      return { href: link.getAttribute('href'), width: image.naturalWidth, height: image.naturalHeight };
    });
    assert.ok(icon, 'the page links an icon');
    assert.ok(icon.width > 0 && icon.width === icon.height, `${icon.href} is a square image: ${icon.width}×${icon.height}`);

    const description = await page.locator('meta[name="description"]').getAttribute('content');
    assert.match(description, /identifiers, one button at a time/);

    const main = responses.filter((response) => ['document', 'script'].includes(response.request().resourceType()));
    // Without this floor, an empty list would let the loop below pass having checked nothing.
    assert.ok(main.length >= 2, 'the page and its script');
    for (const response of main) {
      const headers = await response.allHeaders();
      // A missing header becomes 'none', which fails the match with the response's URL as the
      // message.
      assert.match(headers['content-encoding'] ?? 'none', /^(br|gzip)$/, response.url());
      assert.equal(headers.vary, 'Accept-Encoding', response.url());
    }
    // This covers every response gathered, images included, while compression is asked only of the
    // page and its scripts.
    for (const response of responses) {
      const type = (await response.allHeaders())['content-type'] ?? 'none';
      assert.doesNotMatch(type, /^(none|application\/octet-stream)$/, `${response.url()} has its own type`);
    }
    // Compared last, so that anything the icon's own load added is counted too.
    assert.deepEqual(problems, []);
    await close();
  });
});

describe('the preview server', () => {
  // 200 copies of a 32-byte line make 6,400 repetitive bytes, which shrink well under either
  // encoding; the page and the icon repeat their markup for the same reason.
  const script = 'export const answer = () => 42;\n'.repeat(200);
  const bundle = '_expo/static/js/web/main-0123abcd.js';
  const indexHtml = `<!DOCTYPE html><html><body>${'<p>Device IDs</p>'.repeat(50)}</body></html>`;
  let folder;
  let server;

  before(async () => {
    // A fresh, uniquely named folder keeps runs at the same time apart. Its files are all written
    // before serve gets the folder.
    folder = mkdtempSync(join(tmpdir(), 'serve-fixture-'));
    mkdirSync(join(folder, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(folder, 'index.html'), indexHtml);
    writeFileSync(join(folder, bundle), script);
    writeFileSync(join(folder, 'icon.svg'), `<svg xmlns="http://www.w3.org/2000/svg">${'<rect/>'.repeat(40)}</svg>`);
    writeFileSync(join(folder, 'metadata.json'), '{}');
    server = await serve(folder);
  });

  after(async () => {
    // If the setup throws before serve returns, server is still undefined; the `?.` lets the
    // folder be removed all the same.
    await server?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  /** One raw request: the path as written and the body as sent, neither normalised nor decoded. */
  const fetchRaw = (path, headers = {}) =>
    new Promise((done, fail) => {
      // The address is read on each call because server is only assigned in the before hook, after
      // this function is defined.
      const { hostname, port } = new URL(server.url);
      get({ hostname, port, path, headers }, (response) => {
        const chunks = [];
        response.on('data', (chunk) => chunks.push(chunk));
        response.on('end', () => done({ status: response.statusCode, headers: response.headers, body: Buffer.concat(chunks) }));
      }).on('error', fail);
    });
  // Keyed by the encoding a case expects, so a body sent in another encoding fails to decode or
  // compare.
  const decode = { br: brotliDecompressSync, gzip: gunzipSync, identity: (body) => body };

  test('answers each path with its file, type, encoding and cache policy', async () => {
    const chrome = 'gzip, deflate, br, zstd';
    const html = /^text\/html/;
    // A case leaves out cache or body where it doesn't check them. The `%2f` path holds encoded
    // slashes and still gets the page; `%E0%A4%A` ends in an incomplete escape, which can't be
    // decoded, hence 400.
    const cases = [
      { path: '/', accept: chrome, status: 200, type: html, encoding: 'br', cache: 'no-cache', body: indexHtml },
      {
        path: `/${bundle}`,
        accept: 'gzip',
        status: 200,
        type: /^text\/javascript/,
        encoding: 'gzip',
        cache: 'public, max-age=31536000, immutable',
        body: script,
      },
      { path: '/icon.svg', accept: chrome, status: 200, type: /^image\/svg\+xml$/, encoding: 'br' },
      // Two bytes only grow when compressed, so they go as they are, and nothing varies.
      { path: '/metadata.json', accept: chrome, status: 200, type: /^application\/json$/, encoding: 'identity', vary: undefined },
      // A navigation the app would route itself gets the page; a missing file gets 404.
      { path: '/settings/about', accept: chrome, status: 200, type: html, encoding: 'br', body: indexHtml },
      { path: '/..%2f..%2f..%2fetc%2fpasswd', accept: '', status: 200, type: html, encoding: 'identity', body: indexHtml },
      { path: '/favicon.ico', accept: chrome, status: 404 },
      { path: '/_expo/static/js/web/main-gone.js', accept: chrome, status: 404 },
      { path: '/%E0%A4%A', accept: chrome, status: 400 },
    ];
    for (const { path, accept, status, type, encoding, cache, body, ...rest } of cases) {
      const response = await fetchRaw(path, { 'accept-encoding': accept });
      assert.equal(response.status, status, path);
      // For 404 and 400 only the status is compared; those cases carry no type or encoding.
      if (status !== 200) continue;
      assert.match(response.headers['content-type'], type, path);
      assert.equal(response.headers['content-encoding'] ?? 'identity', encoding, path);
      // `in` tells a case that sets vary to undefined, expecting no header, from one that omits it
      // and expects Accept-Encoding.
      assert.equal(response.headers.vary, 'vary' in rest ? rest.vary : 'Accept-Encoding', path);
      if (cache) assert.equal(response.headers['cache-control'], cache, path);
      if (body) assert.equal(decode[encoding](response.body).toString(), body, path);
    }
  });

  test('answers a known ETag with 304 and no body, per encoding', async () => {
    const first = await fetchRaw('/', { 'accept-encoding': 'br' });
    const again = await fetchRaw('/', { 'accept-encoding': 'br', 'if-none-match': first.headers.etag });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    // The brotli answer's ETag must not match a gzip request: a 304 here would vouch for bytes in
    // a different encoding.
    const otherEncoding = await fetchRaw('/', { 'accept-encoding': 'gzip', 'if-none-match': first.headers.etag });
    assert.equal(otherEncoding.status, 200);
  });

  test('picks the encoding the browser weighs highest, brotli on a tie', () => {
    // In `*;q=0, gzip;q=0.1` gzip's own weight overrides the wildcard's zero; in `br;q=x` the
    // unreadable weight rules brotli out, leaving identity.
    const cases = [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
      ['GZip;Q=1', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['br;q=0.5, gzip;q=0.8', 'gzip'],
      ['*', 'br'],
      ['*;q=0, gzip;q=0.1', 'gzip'],
      ['br;q=x', 'identity'],
      ['deflate, identity', 'identity'],
      [undefined, 'identity'],
    ];
    // String() turns the absent header into the message 'undefined', so that case is named on
    // failure like the others.
    for (const [accept, expected] of cases) assert.equal(chooseEncoding(accept, ['br', 'gzip']), expected, String(accept));
  });
});
