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

/** `figure` of one contender over another's in the same round, summarised: result[over][under]. */
export function pairRatios(samples, figure) {
  const names = Object.keys(samples);
  return Object.fromEntries(
    names.map((over) => [
      over,
      Object.fromEntries(
        names
          .filter((under) => under !== over)
          .map((under) => [under, summary(samples[over].map((result, round) => result[figure] / samples[under][round][figure]))]),
      ),
    ]),
  );
}
