// A node:test reporter that writes each failing test as a line of JSON (name, file, message), for
// the upgrade trial to list. A suite that fails only because a test in it did is left out: the
// test says it. A test file that throws before its tests run fails as a whole with no message of
// its own; what it wrote to stderr says why.
/** @param {AsyncIterable<{ type: string, data: any }>} events */
export default async function* failures(events) {
  /** @type {Map<string, string>} */
  const stderr = new Map();
  for await (const { type, data } of events) {
    if (type === 'test:stderr') stderr.set(data.file, `${stderr.get(data.file) ?? ''}${data.message}`);
    if (type !== 'test:fail') continue;
    const error = data.details?.error;
    if (error?.failureType === 'subtestsFailed') continue;
    const cause = error?.cause ?? error;
    let message = cause instanceof Error ? cause.message : String(cause);
    if (message === 'test failed' && stderr.has(data.file)) message = String(stderr.get(data.file)).trim().split('\n').slice(0, 12).join('\n');
    yield `${JSON.stringify({ name: data.name, file: data.file, message })}\n`;
  }
}
