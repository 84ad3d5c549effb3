import type { AndroidIdService } from './AndroidIdService';

/** Answers each query with the next of the given answers, the last one repeating. */
export function fakeAndroidIdService(...answers: (() => Promise<string | null>)[]) {
  let queries = 0;
  return {
    get queries() {
      return queries;
    },
    androidId(): Promise<string | null> {
      const answer = answers[Math.min(queries, answers.length - 1)];
      queries += 1;
      if (answer === undefined) throw new Error('fakeAndroidIdService was given no answers');
      return answer();
    },
  } satisfies AndroidIdService & { readonly queries: number };
}
