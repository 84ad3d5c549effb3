import type { FontWeightService } from './FontWeightService';

/** The bold-text setting at `adjustment`, which a test can change as the system would. */
export function fakeFontWeight(adjustment = 0) {
  let current = adjustment;
  const listeners = new Set<(adjustment: number) => void>();
  return {
    /** The user turns bold text on or off while the app runs. */
    change(next: number) {
      current = next;
      for (const listener of listeners) listener(next);
    },
    adjustment: () => current,
    onAdjustmentChange(listener: (adjustment: number) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } satisfies FontWeightService & { change(next: number): void };
}
