// The project as it was at another commit, built beside the working tree so a change can be
// measured before and after in one run. Its files come from git alone (nothing untracked or
// uncommitted), and it links our node_modules, so the same toolchain builds both: that only
// holds if the commit installed the same packages, which its lockfile says.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';

import { projectRoot } from '../lib/webPreview.mjs';

function git(args, options = {}) {
  const run = spawnSync('git', args, { cwd: projectRoot, maxBuffer: 256 * 1024 * 1024, ...options });
  if (run.error) throw run.error;
  return run;
}

/**
 * The commit `ref` names, with a short label for the table. Throws, before anything is built,
 * if it names none or if its lockfile differs from the working tree's.
 */
export function resolveBaseline(ref) {
  const parsed = git(['rev-parse', '--verify', '--quiet', `${ref}^{commit}`], { encoding: 'utf8' });
  if (parsed.status !== 0) throw new Error(`--baseline ${ref}: git knows no commit by that name`);
  const commit = parsed.stdout.trim();
  const short = git(['rev-parse', '--short', commit], { encoding: 'utf8' }).stdout.trim();

  const lockfile = git(['show', `${commit}:package-lock.json`]);
  if (lockfile.status !== 0) throw new Error(`--baseline ${ref}: ${short} has no package-lock.json`);
  if (!lockfile.stdout.equals(readFileSync(join(projectRoot, 'package-lock.json')))) {
    throw new Error(
      `--baseline ${ref}: the package-lock.json of ${short} differs from the working tree's, so the ` +
        'node_modules installed here are not what it was built with. Pick a commit with the same lockfile.',
    );
  }
  return { commit, label: `baseline ${short}` };
}

/** Writes the files of `commit` into `folder`, with our node_modules linked in; returns `folder`. */
export function checkOutBaseline(commit, folder) {
  mkdirSync(folder, { recursive: true });
  const archive = `${folder}.tar`;
  try {
    const written = git(['archive', '--format=tar', `--output=${archive}`, commit], { encoding: 'utf8' });
    if (written.status !== 0) throw new Error(`git archive ${commit} failed:\n${written.stderr}`);
    const unpacked = spawnSync('tar', ['-xf', archive, '-C', folder], { encoding: 'utf8' });
    if (unpacked.error) throw unpacked.error;
    if (unpacked.status !== 0) throw new Error(`tar could not unpack git archive ${commit}:\n${unpacked.stderr}`);
  } finally {
    rmSync(archive, { force: true });
  }
  symlinkSync(join(projectRoot, 'node_modules'), join(folder, 'node_modules'), 'dir');
  return folder;
}
