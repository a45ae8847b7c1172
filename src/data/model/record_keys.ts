import { KeyReader, type JsonObject } from './read';

/** A key the record checks: an integer or a text, kept as a field or only checked. */
export interface ScalarRule {
  type: 'integer' | 'text';
  kept: boolean;
}

/** A key that must be there: any JSON number, kept as a field. */
interface RequiredNumberRule {
  type: 'number';
  kept: true;
  required: true;
}

/** A key holding records of their own: a list of objects, or one object. */
interface NestedRule {
  type: 'list' | 'object';
  kept: true;
  read: (map: JsonObject) => unknown;
}

export type KeyRule = ScalarRule | RequiredNumberRule | NestedRule;

type Fields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]-?: T[K];
};

/** The rule a field of this type must have: same kind of value, required unless optional. */
type RuleFor<V, Optional extends boolean> =
  NonNullable<V> extends readonly (infer E)[]
    ? { type: 'list'; kept: true; read: (map: JsonObject) => E }
    : NonNullable<V> extends string
      ? { type: 'text'; kept: true }
      : NonNullable<V> extends number
        ? Optional extends true
          ? { type: 'integer'; kept: true }
          : { type: 'number'; kept: true; required: true }
        : { type: 'object'; kept: true; read: (map: JsonObject) => NonNullable<V> };

type OptionalKeys<T> = { [K in keyof T]-?: undefined extends T[K] ? K : never }[keyof T];

/**
 * A record's keys in the order it reads them, each with its type and whether the record keeps
 * it. The compiler holds it against the record: every field is a kept key of the field's type.
 */
export type RecordKeys<T> = {
  [K in keyof Fields<T>]: RuleFor<Fields<T>[K], K extends OptionalKeys<T> ? true : false>;
} & Record<string, KeyRule>;

function readKey(read: KeyReader, key: string, rule: KeyRule): unknown {
  switch (rule.type) {
    case 'integer':
      return read.integer(key);
    case 'text':
      return read.text(key);
    case 'number':
      return read.requiredNumber(key);
    case 'list':
      return read.list(key, rule.read);
    case 'object':
      return read.object(key, rule.read);
  }
}

/**
 * Checks every key of the table in its order, kept or not (the key types are the backend's
 * contract, and an object that breaks it is rejected whole), and fills `record` with the kept.
 */
export function readKeys<T extends object>(
  name: string,
  record: T,
  keys: RecordKeys<T>,
  map: JsonObject,
): T {
  const read = new KeyReader(name, map);
  const kept: Record<string, unknown> = {};
  for (const [key, rule] of Object.entries(keys)) {
    const value = readKey(read, key, rule);
    if (rule.kept) kept[key] = value;
  }
  return Object.assign(record, kept);
}
