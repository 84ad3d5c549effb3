// The release workflow runs only on GitHub, on a version tag: what can be held here is its shape.
// It builds, signs, checks and then publishes, in that order; the upload key reaches the Gradle
// step and nothing else; only the publish job may write; and the jobs that hold the key or write
// run no action but GitHub's own.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, test } from 'node:test';

import { parse as parseYaml } from 'yaml';

const repoRoot = path.resolve(import.meta.dirname, '..');
const FILE = '.github/workflows/release.yml';
const source = fs.readFileSync(path.join(repoRoot, FILE), 'utf8');
const workflow = parseYaml(source);
const { UPLOAD_KEY } = createRequire(import.meta.url)('../plugins/withReleaseSigning.js');

const jobs = Object.entries(workflow.jobs ?? {}).map(([id, job]) => ({ id, ...job, steps: job.steps ?? [] }));
const runs = (step, pattern) => typeof step.run === 'string' && pattern.test(step.run);
const stepsIn = (job) => job.steps.map((step, index) => ({ ...step, index, shown: `${FILE}: job ${job.id}, step ${step.name ?? step.uses ?? index + 1}` }));
const allSteps = jobs.flatMap((job) => stepsIn(job).map((step) => ({ ...step, job })));

/** The one step of the workflow that `pattern` finds in its run: or a failure naming the pattern. */
function theStep(what, find) {
  const found = allSteps.filter(find);
  assert.equal(found.length, 1, `${FILE}: ${found.length} steps ${what}, not one`);
  return found[0];
}

const versionCheck = theStep('running scripts/release-version.mjs --tag', (step) => runs(step, /node scripts\/release-version\.mjs --tag "\$GITHUB_REF_NAME"/));
const secretsCheck = theStep("checking that the key's secrets are set", (step) => Object.values(step.env ?? {}).some((value) => /^\$\{\{ secrets\.\w+ != '' \}\}$/.test(value)));
const install = theStep('running npm ci', (step) => runs(step, /\bnpm ci\b/));
const prebuild = theStep('prebuilding android/', (step) => runs(step, /expo prebuild -p android --no-install --clean/));
const signing = theStep('building the release APK and bundle', (step) => runs(step, /\.\/gradlew\b.*\bassembleRelease\b.*\bbundleRelease\b/));
const verify = theStep('running scripts/verify-release.mjs', (step) => runs(step, /node scripts\/verify-release\.mjs\b/));
const sums = theStep('writing SHA256SUMS', (step) => runs(step, /\bsha256sum\b(?!\s+-c).*> ?SHA256SUMS|\bsha256sum\b(?!\s+-c).*\| tee SHA256SUMS/));
const upload = theStep('uploading the build', (step) => String(step.uses).startsWith('actions/upload-artifact@'));
const download = theStep('downloading the build', (step) => String(step.uses).startsWith('actions/download-artifact@'));
const publish = theStep('running gh release create', (step) => runs(step, /\bgh release create\b/));

test('runs on a pushed v* tag, and on nothing else', () => {
  assert.deepEqual(workflow.on, { push: { tags: ['v*'] } });
});

test('checks the version and the secrets, then builds, signs, checks and publishes, in that order', () => {
  const order = [versionCheck, secretsCheck, install, prebuild, signing, verify, sums, upload];
  for (const step of order) assert.equal(step.job, versionCheck.job, `${step.shown}: not in the building job ${versionCheck.job.id}`);
  order.slice(1).forEach((step, i) => assert.ok(order[i].index < step.index, `${step.shown} comes before ${order[i].shown}`));

  const publishing = publish.job;
  assert.notEqual(publishing, versionCheck.job, `${publish.shown}: publishes from the job that builds`);
  assert.ok([publishing.needs].flat().includes(versionCheck.job.id), `${FILE}: job ${publishing.id} does not need ${versionCheck.job.id}`);
  assert.equal(download.job, publishing, `${download.shown}: not in the publishing job`);
  assert.equal(download.with?.name, upload.with?.name, `${download.shown}: downloads another artifact than ${upload.shown} uploads`);
  const checkSums = theStep('checking SHA256SUMS after the download', (step) => runs(step, /\bsha256sum -c SHA256SUMS\b/));
  assert.ok(download.index < checkSums.index && checkSums.index < publish.index && checkSums.job === publishing,
    `${FILE}: job ${publishing.id} has to download, check the sums, then publish`);
  assert.match(publish.run, /gh release create "\$GITHUB_REF_NAME" .*--notes-file\b/s, `${publish.shown}: not a release named after the tag, with notes`);
  assert.match(publish.run, /--verify-tag\b/, `${publish.shown}: without --verify-tag, gh makes the tag when it is missing`);
});

describe('the upload key', () => {
  const secretOf = (value) => String(value).match(/^\$\{\{ secrets\.(\w+) \}\}$/)?.[1];
  const signingSecrets = Object.values(signing.env ?? {}).map(secretOf).filter(Boolean);
  // Every string of the workflow that names a secret, with where it sits.
  const references = [];
  (function walk(value, at) {
    if (typeof value === 'string' && /\bsecrets\./.test(value)) references.push({ at, value });
    else if (value && typeof value === 'object') for (const [key, inner] of Object.entries(value)) walk(inner, [...at, key]);
  })(workflow, []);
  const envOf = (step) => ['jobs', step.job.id, 'steps', String(step.index), 'env'];
  const within = (at, prefix) => prefix.every((key, i) => at[i] === key) && at.length === prefix.length + 1;

  test('is given, secret by secret, to the Gradle step and no other', () => {
    assert.ok(signingSecrets.length > 0, `${signing.shown}: takes no secret`);
    assert.equal(signing.uses, undefined, `${signing.shown}: runs an action with the key`);
    for (const { at, value } of references) {
      const given = within(at, envOf(signing)) && secretOf(value);
      const askedWhetherSet = within(at, envOf(secretsCheck)) && /^\$\{\{ secrets\.\w+ != '' \}\}$/.test(value);
      assert.ok(given || askedWhetherSet,
        `${FILE}: ${at.join('.')} is ${JSON.stringify(value).slice(0, 100)}: only the Gradle step's env may hold a secret, and the presence check only ask whether one is set`);
    }
  });

  test('stops the run before the build, naming each secret not set', () => {
    const checked = Object.entries(secretsCheck.env).map(([variable, value]) => [variable, String(value).match(/secrets\.(\w+)/)?.[1]]);
    assert.deepEqual(checked.map(([, name]) => name).sort(), [...signingSecrets].sort(), `${secretsCheck.shown}: checks other secrets than the Gradle step takes`);
    for (const [variable, name] of checked) {
      assert.equal(variable, name, `${secretsCheck.shown}: ${variable} stands for ${name}; the error names the variable`);
      assert.match(secretsCheck.run, new RegExp(`\\b${variable}\\b`), `${secretsCheck.shown}: never looks at ${variable}`);
    }
    assert.match(secretsCheck.run, /exit 1/);
  });

  test("reaches the plugin under each of the names plugins/withReleaseSigning.js reads", () => {
    for (const name of Object.values(UPLOAD_KEY)) {
      const given = Object.hasOwn(signing.env, name) || new RegExp(`^\\s*export ${name}=`, 'm').test(signing.run);
      assert.ok(given, `${signing.shown}: does not set ${name}, so Gradle signs with the debug key`);
    }
  });
});

test('lets only the publishing job write, and that job only to contents', () => {
  assert.deepEqual(workflow.permissions, {}, `${FILE}: the workflow's own permissions have to be none, each job asking for its own`);
  for (const job of jobs) {
    const permissions = job.permissions;
    assert.ok(permissions && typeof permissions === 'object', `${FILE}: job ${job.id} takes the default token permissions`);
    const writes = Object.entries(permissions).filter(([, level]) => level === 'write').map(([scope]) => scope);
    assert.deepEqual(writes, job === publish.job ? ['contents'] : [], `${FILE}: job ${job.id} writes to ${writes.join(', ') || 'nothing'}`);
  }
});

test("runs only GitHub's own actions in the jobs that hold the key or write, and pins any other to a commit", () => {
  for (const step of allSteps.filter((step) => step.uses)) {
    const holdsOrWrites = step.job === signing.job || Object.values(step.job.permissions ?? {}).includes('write');
    if (holdsOrWrites) assert.match(step.uses, /^actions\/[\w.-]+@[\w.-]+$/, `${step.shown}: not one of GitHub's own actions/*`);
    else assert.match(step.uses, /^(actions\/[\w.-]+@[\w.-]+|[\w.-]+\/[\w./-]+@[0-9a-f]{40})$/, `${step.shown}: a third-party action not pinned to a commit`);
  }
});

test("sets up .nvmrc's Node and keeps the checkout's token out of the build", () => {
  const setupNode = theStep('setting up Node', (step) => String(step.uses).startsWith('actions/setup-node@'));
  assert.equal(setupNode.with?.['node-version-file'], '.nvmrc', `${setupNode.shown}`);
  const checkout = theStep('checking out', (step) => String(step.uses).startsWith('actions/checkout@'));
  assert.equal(checkout.with?.['persist-credentials'], false, `${checkout.shown}: leaves the token in .git/config for the build's code to read`);
});
