// Checking a device record and making its text form, against JSON.stringify of the same map,
// in this one process. Each sample times a batch long enough for the clock to be exact.
import { summary } from './stats.mjs';

export const recordSizes = [10, 1_000, 100_000];
export const recordSamples = 21;
const minimumBatchMs = 10;

function withExtras(profile, extraCount) {
  const map = structuredClone(profile);
  for (let index = 0; index < extraCount; index++) map[`extra${index}`] = `value ${index}`;
  return map;
}

function countEntries(value) {
  if (Array.isArray(value)) return value.length;
  if (typeof value !== 'object' || value === null) return 0;
  let count = 0;
  for (const inner of Object.values(value)) count += 1 + countEntries(inner);
  return count;
}

/** Milliseconds per call of `work`, one figure per sample. */
function timePerCall(work, batch) {
  const start = performance.now();
  for (let index = 0; index < batch; index++) work();
  return (performance.now() - start) / batch;
}

function batchFor(work) {
  let batch = 1;
  while (timePerCall(work, batch) * batch < minimumBatchMs) batch *= 2;
  return batch;
}

export function benchRecords({ DeviceInformationRecord, defaultDeviceProfile }) {
  let sink = 0;
  const ours = (map) => () => (sink += DeviceInformationRecord.fromMap(map).toString().length);
  const json = (map) => () => (sink += JSON.stringify(map).length);

  return recordSizes.map((extraCount) => {
    const map = withExtras(defaultDeviceProfile, extraCount);
    const entries = countEntries(map);
    const works = { ours: ours(map), json: json(map) };
    const batches = { ours: batchFor(works.ours), json: batchFor(works.json) };
    const samples = { ours: [], json: [] };
    // Alternate the two, so a slow spell of the machine falls on both alike.
    for (let index = 0; index < recordSamples; index++) {
      for (const name of index % 2 ? ['json', 'ours'] : ['ours', 'json']) {
        samples[name].push(timePerCall(works[name], batches[name]));
      }
    }
    if (sink === 0) throw new Error('the timed work produced nothing');
    return { extraCount, entries, ours: summary(samples.ours), json: summary(samples.json) };
  });
}
