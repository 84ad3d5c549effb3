/**
 * The record's readable form: maps as {key: value, ...}, lists as [a, b], texts without
 * quotes, absent values as null. Built as one string, with no list of parts to join.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) {
    let text = '[';
    for (let index = 0; index < value.length; index++) text += (index === 0 ? '' : ', ') + textForm(value[index]);
    return `${text}]`;
  }
  if (typeof value === 'object') {
    let text = '{';
    let separator = '';
    for (const key in value) {
      if (!Object.hasOwn(value, key)) continue;
      text += `${separator}${key}: ${textForm((value as Record<string, unknown>)[key])}`;
      separator = ', ';
    }
    return `${text}}`;
  }
  return String(value);
}
