/**
 * Sorts a copy, so callers keep their round order, and reads each figure from it by position: [2,
 * 4, 6, 20] gives median 5 and quartiles 2 and 6.
 */
export function summary(values) {
  if (values.length === 0) throw new Error('no samples to summarise');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  // Quartiles by the nearest rank.
  const rank = (fraction) => sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(fraction * sorted.length) - 1))];
  return { median, min: sorted[0], max: sorted.at(-1), lowerQuartile: rank(0.25), upperQuartile: rank(0.75), count: sorted.length };
}
