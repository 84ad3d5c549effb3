// The page as a static host serves it: a clean load, compressed responses with the cache policy
// the export needs, a favicon that exists; the export built for a sub-path, served under it as
// GitHub Pages serves a project's site; and the preview server stopping by itself.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { pathToFileURL } from 'node:url';

import { serve } from '../scripts/lib/webPreview.mjs';
import { labelMatching, servedApp } from './appPage.mjs';

const webPreview = pathToFileURL(join(import.meta.dirname, '../scripts/lib/webPreview.mjs')).href;

/** Every failed request, HTTP error and console error or warning of the page's load, from `beforeLoad`. */
function collectProblems(page, problems) {
  page.on('requestfailed', (request) => problems.push(`${request.url()}: ${request.failure()?.errorText}`));
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`${response.url()}: HTTP ${response.status()}`);
  });
  page.on('console', (message) => {
    if (['error', 'warning'].includes(message.type())) problems.push(`console ${message.type()}: ${message.text()}`);
  });
}

/** The icon the page links, as the browser decoded it. */
async function linkedIcon(page) {
  const icon = await page.evaluate(async () => {
    const link = document.querySelector('link[rel~="icon"]');
    if (!link) return null;
    const image = new Image();
    image.src = link.href;
    await image.decode();
    return { href: link.getAttribute('href'), width: image.naturalWidth, height: image.naturalHeight };
  });
  assert.ok(icon, 'the page links an icon');
  assert.ok(icon.width > 0 && icon.width === icon.height, `${icon.href} is a square image: ${icon.width}×${icon.height}`);
  return icon;
}

describe('the exported page', () => {
  const openApp = servedApp();

  test('loads compressed and cached as the export needs, with a favicon and a description, and nothing fails or warns', async () => {
    const problems = [];
    const responses = [];
    const { page, close } = await openApp({
      beforeLoad(page) {
        collectProblems(page, problems);
        page.on('response', (response) => responses.push(response));
      },
    });
    await page.waitForLoadState('networkidle');

    await linkedIcon(page);
    const description = await page.locator('meta[name="description"]').getAttribute('content');
    assert.match(description, /identifiers, one button at a time/);

    const documents = responses.filter((response) => response.request().resourceType() === 'document');
    const scripts = responses.filter((response) => response.request().resourceType() === 'script');
    assert.equal(documents.length, 1, 'the page');
    assert.ok(scripts.length >= 1, 'its script');
    // The page is asked again on every visit, so a new build shows at once; the scripts are named
    // by their content's hash, so a browser may keep them for good.
    const cachePolicies = [
      ...documents.map((response) => [response, 'no-cache']),
      ...scripts.map((response) => [response, 'public, max-age=31536000, immutable']),
    ];
    for (const [response, cacheControl] of cachePolicies) {
      const headers = await response.allHeaders();
      assert.match(headers['content-encoding'] ?? 'none', /^(br|gzip)$/, response.url());
      assert.equal(headers.vary, 'Accept-Encoding', response.url());
      assert.equal(headers['cache-control'], cacheControl, response.url());
    }
    for (const response of responses) {
      const type = (await response.allHeaders())['content-type'] ?? 'none';
      assert.doesNotMatch(type, /^(none|application\/octet-stream)$/, `${response.url()} has its own type`);
    }
    assert.deepEqual(problems, []);
    await close();
  });

  test('each file is at its own URL, a navigation the app would route itself gets the page, and a missing file is a 404', async () => {
    const { page, close } = await openApp();
    const at = (path) => fetch(new URL(path, page.url()), { redirect: 'manual' });
    const theIndex = await (await at('')).text();
    for (const path of ['index.html', 'settings/about']) {
      const response = await at(path);
      assert.equal(response.status, 200, path);
      assert.equal(await response.text(), theIndex, path);
    }
    // So that a broken reference shows.
    for (const missing of ['_expo/static/js/web/main-gone.js', 'assets/icon.png']) {
      assert.equal((await at(missing)).status, 404, missing);
    }
    await close();
  });
});

describe('the export built for a sub-path, served under it', () => {
  const basePath = '/device-identifiers/';
  const openApp = servedApp({ basePath });

  test('takes its script and icon from under the path, and its dialog opens', async () => {
    const problems = [];
    const requested = [];
    const { page, close } = await openApp({
      beforeLoad(page) {
        collectProblems(page, problems);
        page.on('request', (request) => requested.push(new URL(request.url()).pathname));
      },
    });
    assert.equal(new URL(page.url()).pathname, basePath);
    const scripts = await page.evaluate(() => [...document.scripts].map((script) => script.getAttribute('src')).filter(Boolean));
    assert.ok(scripts.length >= 1, 'the page has its script');
    for (const src of scripts) assert.ok(src.startsWith(`${basePath}_expo/static/`), src);
    assert.ok((await linkedIcon(page)).href.startsWith(basePath));

    await page.getByRole('button', { name: 'Get Android DeviceID' }).click();
    await page.getByRole('dialog').getByText(/display: /).waitFor();
    await page.keyboard.press('Escape');
    await labelMatching(page, 'android deviceID: ', /^android deviceID: \S/);

    // The host serves nothing outside the path, so a reference to the site's root fails above too.
    assert.deepEqual(requested.filter((path) => !path.startsWith(basePath)), []);
    assert.deepEqual(problems, []);
    await close();
  });
});

describe('the preview server', () => {
  /** Whether anything still answers at `url`, asked until it stops or `withinMs` have passed. */
  async function stillAnswers(url, withinMs = 5_000) {
    const end = Date.now() + withinMs;
    while (Date.now() < end) {
      const answered = await fetch(url).then(
        () => true,
        () => false,
      );
      if (!answered) return false;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    return true;
  }

  test('stops by itself after its lifetime, and with the process that started it, even one killed outright', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'served-fixture-'));
    writeFileSync(join(folder, 'index.html'), '<!DOCTYPE html><p>served</p>');
    try {
      const shortLived = await serve(folder, { lifetimeMs: 500 });
      assert.match(await (await fetch(shortLived.url)).text(), /served/);
      assert.equal(await stillAnswers(shortLived.url), false, 'it stops after its lifetime');
      await shortLived.close();

      // A process that starts one, never closes it, and stays until killed.
      const starter = spawn(
        process.execPath,
        ['--input-type=module', '-e', `const { serve } = await import(${JSON.stringify(webPreview)}); console.log((await serve(${JSON.stringify(folder)})).url); setInterval(() => {}, 1000);`],
        { stdio: ['ignore', 'pipe', 'inherit'] },
      );
      const [url] = await once(starter.stdout.setEncoding('utf8'), 'data');
      assert.match(await (await fetch(url.trim())).text(), /served/);
      starter.kill('SIGKILL');
      assert.equal(await stillAnswers(url.trim()), false, 'it stops once the process that started it is killed');
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
