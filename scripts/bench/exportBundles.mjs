// `expo export` for one project folder and platform, run through the project's own CLI (never
// npx, which could reach for the registry from a folder without node_modules).
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { projectRoot } from '../lib/webPreview.mjs';

const expoCli = createRequire(join(projectRoot, 'package.json')).resolve('expo/bin/cli');

export const gzipLevel = 9;

function filesUnder(folder) {
  return readdirSync(folder, { recursive: true })
    .map((name) => join(folder, name))
    .filter((file) => statSync(file).isFile());
}

export function exportBundle({ cwd, platform, outputDir, env = {} }) {
  rmSync(outputDir, { recursive: true, force: true });
  const run = spawnSync(process.execPath, [expoCli, 'export', '-p', platform, '--output-dir', outputDir], {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...env },
    maxBuffer: 64 * 1024 * 1024,
  });
  const log = `${run.stdout}\n${run.stderr}`;
  if (run.status !== 0) throw new Error(`expo export -p ${platform} failed in ${cwd}:\n${log}`);
  const modules = log.match(/Bundled \d+ms .*?\((\d+) modules\)/);
  if (!modules) throw new Error(`no module count in the output of expo export -p ${platform} in ${cwd}:\n${log}`);

  const extension = platform === 'web' ? '.js' : '.hbc';
  const bundles = filesUnder(join(outputDir, '_expo', 'static', 'js', platform)).filter((file) => file.endsWith(extension));
  if (bundles.length === 0) throw new Error(`expo export -p ${platform} wrote no ${extension} bundle in ${outputDir}`);
  let raw = 0;
  let gzip = 0;
  for (const file of bundles) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: gzipLevel }).length;
  }
  return { outputDir, raw, gzip, modules: Number(modules[1]), bundles: bundles.length };
}
