import type { KeyRule, KeyTable, ValueKind } from './deviceInformationKeys';

export type KeyValueMap = Readonly<Record<string, unknown>>;

export class DeviceInformationError extends Error {
  override name = 'DeviceInformationError';
}

export function isKeyValueMap(value: unknown): value is KeyValueMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isOfKind: Record<ValueKind, (value: unknown) => boolean> = {
  text: (value) => typeof value === 'string',
  wholeNumber: (value) => Number.isInteger(value),
  truthValue: (value) => typeof value === 'boolean',
  listOfTexts: (value) => Array.isArray(value) && value.every((item) => typeof item === 'string'),
  map: isKeyValueMap,
};

const kindNames: Record<ValueKind, string> = {
  text: 'a text',
  wholeNumber: 'a whole number',
  truthValue: 'a truth value',
  listOfTexts: 'a list of texts',
  map: 'a key-value map',
};

export function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  if (typeof value === 'number' || typeof value === 'boolean') return `${typeof value} ${String(value)}`;
  return typeof value;
}

// Each table's rules as a list, made once: a record is checked on every press.
const rulesByTable = new WeakMap<KeyTable, readonly (readonly [string, KeyRule])[]>();

function rulesOf(table: KeyTable) {
  let rules = rulesByTable.get(table);
  if (rules === undefined) {
    rules = Object.entries(table);
    rulesByTable.set(table, rules);
  }
  return rules;
}

/** Throws on the first key that breaks its rule; keys outside the table are left alone. */
export function checkKeys(map: KeyValueMap, table: KeyTable, path = ''): void {
  for (const [key, rule] of rulesOf(table)) {
    const value = map[key];
    if (value === undefined || value === null) {
      if (rule.required) throw new DeviceInformationError(`"${path}${key}" is missing; it must be ${kindNames[rule.kind]}`);
      continue;
    }
    if (!isOfKind[rule.kind](value)) {
      throw new DeviceInformationError(`"${path}${key}" must be ${kindNames[rule.kind]}, not ${describeValue(value)}`);
    }
    if (rule.keys && isKeyValueMap(value)) checkKeys(value, rule.keys, `${path}${key}.`);
  }
}
