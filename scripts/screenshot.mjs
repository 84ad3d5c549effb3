// Remakes docs/screenshot.png: the exported web preview at a phone-sized viewport.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { exportWeb, launchChromium, phoneViewport, projectRoot, serve } from './lib/webPreview.mjs';

/**
 * The three resources are taken in order of need: the server serves the exported folder, and the
 * browser opens the server's address.
 */
const build = exportWeb();
const server = await serve(build.outputDir);
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: phoneViewport, deviceScaleFactor: 1 });
  await page.goto(server.url);
  await page.getByRole('button', { name: 'Get WindowsID' }).click();
  await page.getByRole('button', { name: 'Get AndroidID' }).click();
  // The unfilled label has no visible character after its colon and space, so \S makes the capture
  // wait until the pressed button's answer is drawn.
  await page.getByText(/^androidID: \S/).waitFor();
  const file = join(projectRoot, 'docs', 'screenshot.png');
  mkdirSync(join(projectRoot, 'docs'), { recursive: true });
  await page.screenshot({ path: file });
  console.log(`wrote ${file}`);
} finally {
  await browser.close();
  await server.close();
  build.remove();
}
