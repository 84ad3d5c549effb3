// `expo export` for one project folder and platform, with the sizes and module count of what it wrote.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { expoExport } from '../lib/webPreview.mjs';

export const gzipLevel = 9;

function filesUnder(folder) {
  // Recursive listing gives names relative to the folder and includes directories, so each is
  // joined back to it and only regular files are kept.
  return readdirSync(folder, { recursive: true })
    .map((name) => join(folder, name))
    .filter((file) => statSync(file).isFile());
}

export function exportBundle({ cwd, platform, outputDir, env = {} }) {
  const log = expoExport({ cwd, platform, outputDir, env });
  // A log line such as "Bundled 812ms index.js (640 modules)" captures "640"; without a match the
  // export fails here, before any file is measured.
  const modules = log.match(/Bundled \d+ms .*?\((\d+) modules\)/);
  if (!modules) throw new Error(`no module count in the output of expo export -p ${platform} in ${cwd}:\n${log}`);

  // Native exports hold Hermes bytecode, not JavaScript text. Matching the end of the name also
  // leaves out source maps such as "index.js.map".
  const extension = platform === 'web' ? '.js' : '.hbc';
  const bundles = filesUnder(join(outputDir, '_expo', 'static', 'js', platform)).filter((file) => file.endsWith(extension));
  if (bundles.length === 0) throw new Error(`expo export -p ${platform} wrote no ${extension} bundle in ${outputDir}`);
  let raw = 0;
  let gzip = 0;
  for (const file of bundles) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    // Each bundle is compressed on its own, so the sum matches separately delivered files.
    gzip += gzipSync(bytes, { level: gzipLevel }).length;
  }
  return { outputDir, raw, gzip, modules: Number(modules[1]), bundles: bundles.length };
}
