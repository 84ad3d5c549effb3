// Contenders measured in turns, one sample of each per round, so a slow spell of the machine falls
// on all of them alike, and two samples of the same round are the least touched by it.
import { summary } from './stats.mjs';

/**
 * Measures each of `names` once to warm up, then `rounds` times each. The order rotates every
 * round (with two contenders, they swap), so each takes every place in it equally often.
 * Returns each contender's results in round order.
 */
export async function takeTurns(names, rounds, measure) {
  for (const name of names) await measure(name);
  const samples = Object.fromEntries(names.map((name) => [name, []]));
  for (let round = 0; round < rounds; round++) {
    for (let place = 0; place < names.length; place++) {
      const name = names[(round + place) % names.length];
      samples[name].push(await measure(name));
    }
  }
  return samples;
}

/** Each contender's `figures`, each summarised over its rounds: result[name][figure]. */
export function summaries(samples, figures) {
  return Object.fromEntries(
    Object.entries(samples).map(([name, results]) => [
      name,
      Object.fromEntries(figures.map((figure) => [figure, summary(results.map((result) => result[figure]))])),
    ]),
  );
}

/** `compare(over, under)` for each contender over each other one: result[over][under]. */
function eachOverEachOther(samples, compare) {
  const names = Object.keys(samples);
  return Object.fromEntries(
    names.map((over) => [over, Object.fromEntries(names.filter((under) => under !== over).map((under) => [under, compare(over, under)]))]),
  );
}

/** `figure` of one contender over another's in the same round, summarised: result[over][under]. */
export function pairRatios(samples, figure) {
  return eachOverEachOther(samples, (over, under) =>
    summary(samples[over].map((result, round) => result[figure] / samples[under][round][figure])),
  );
}

/**
 * How far the ratio of two contenders' medians of `figure` could move by the luck of the rounds:
 * its 5th and 95th percentiles over resamplings of whole rounds (a bootstrap that keeps each
 * round's samples together, as they were taken). The generator is seeded, so the same samples
 * always give the same interval. result[over][under] = { low, high }.
 */
export function medianRatioIntervals(samples, figure, { draws = 2000 } = {}) {
  const rounds = Object.values(samples)[0].length;
  let seed = 20_260_601;
  // Park and Miller's minimal standard generator: enough to pick rounds, and the same everywhere.
  const pick = () => Math.floor(((seed = (seed * 48_271) % 2_147_483_647) / 2_147_483_647) * rounds);
  const picks = Array.from({ length: draws }, () => Array.from({ length: rounds }, pick));
  const median = (name, chosen) => summary(chosen.map((round) => samples[name][round][figure])).median;
  return eachOverEachOther(samples, (over, under) => {
    const ratios = picks.map((chosen) => median(over, chosen) / median(under, chosen)).sort((a, b) => a - b);
    return { low: ratios[Math.floor(0.05 * (draws - 1))], high: ratios[Math.ceil(0.95 * (draws - 1))] };
  });
}
