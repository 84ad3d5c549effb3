// One markdown table: each row a measure, its spread, its floor or reference, and its target.
const header = ['Measure', 'Median', 'Min', 'Max', 'Floor / reference', 'Ratio', 'Target', 'Result'];

export function verdict(met) {
  if (met === undefined) return '';
  return met ? 'met' : '**missed**';
}

/** Rows are { measure, median, min, max, reference, ratio, target, met }, already formatted but `met`. */
export function markdownTable(rows) {
  const cells = rows.map((row) => [
    row.measure,
    row.median ?? '—',
    row.min ?? '—',
    row.max ?? '—',
    row.reference ?? '—',
    row.ratio ?? '—',
    row.target ?? '—',
    verdict(row.met),
  ]);
  const widths = header.map((title, column) => Math.max(title.length, ...cells.map((line) => String(line[column]).length)));
  const line = (values) => `| ${values.map((value, column) => String(value).padEnd(widths[column])).join(' | ')} |`;
  return [line(header), line(widths.map((width) => '-'.repeat(width))), ...cells.map(line)].join('\n');
}

export const ms = (value) => value.toFixed(1);
export const bytes = (value) => value.toLocaleString('en-US');
export const times = (value) => `${value.toFixed(2)}×`;
