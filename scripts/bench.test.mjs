// `npm run bench`'s usage: asked for, it goes to stdout with exit 0; after an argument the bench
// doesn't take, to stderr with exit 2, before anything is built.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { test } from 'node:test';

const bench = join(import.meta.dirname, 'bench.mjs');
const sections = ['sizes', 'startup', 'presses', 'renders', 'records', 'dialog'];
const options = ['--baseline <git-ref>', '--rounds <n>', '-h, --help'];

test('the usage lists every section and option, on stdout when asked for and on stderr after a wrong argument', () => {
  const cases = [
    { args: ['--help'], status: 0, stream: 'stdout' },
    { args: ['dialog', '-h'], status: 0, stream: 'stdout' },
    { args: ['--sections', 'dialog'], status: 2, stream: 'stderr', says: /^bench: unknown option --sections$/m },
    { args: ['dialgo'], status: 2, stream: 'stderr', says: /^bench: unknown bench section dialgo$/m },
    { args: ['--rounds'], status: 2, stream: 'stderr', says: /--rounds/ },
  ];
  for (const { args, status, stream, says } of cases) {
    const run = spawnSync(process.execPath, [bench, ...args], { encoding: 'utf8', timeout: 30_000 });
    const what = `bench ${args.join(' ')}`;
    assert.equal(run.status, status, `${what}: ${run.stderr}`);
    const usage = run[stream];
    for (const name of sections) assert.match(usage, new RegExp(`^  ${name} `, 'm'), `${what} lists ${name}`);
    for (const option of options) assert.ok(usage.includes(`  ${option}  `), `${what} lists ${option}`);
    if (says) assert.match(usage, says, what);
    if (status !== 0) assert.equal(run.stdout, '', `${what} prints nothing on stdout`);
  }
});
