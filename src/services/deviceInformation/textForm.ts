/**
 * The record's readable form: maps as {key: value, ...}, lists as [a, b], texts without
 * quotes, absent values as null.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') {
    const entries: string[] = [];
    for (const key in value) {
      if (Object.hasOwn(value, key)) entries.push(`${key}: ${textForm((value as Record<string, unknown>)[key])}`);
    }
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}
