// How the random sequence tests run: a fresh seed each time, unless FC_SEED (and FC_PATH, both
// printed with a failure) replays one; FC_RUNS asks for more or fewer sequences than the default.
import type { Parameters } from 'fast-check';

export function randomRuns<T>(numRuns: number): Parameters<T> {
  const seed = process.env.FC_SEED;
  const path = process.env.FC_PATH;
  const runs = process.env.FC_RUNS;
  return {
    numRuns: runs === undefined ? numRuns : Number(runs),
    ...(seed === undefined ? {} : { seed: Number(seed) }),
    ...(path === undefined ? {} : { path }),
  };
}
