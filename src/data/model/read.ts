import { isJsonObject, type JsonObject } from '../../core/class/json';
import { RecordError } from './record_error';

export { isJsonObject, type JsonObject };

export function isObjectList(value: unknown): value is JsonObject[] {
  return Array.isArray(value) && value.every(isJsonObject);
}

// JSON has one number type: 12 and 1e3 are integers, 12.5 is not.
const isInteger = (value: unknown): value is number => Number.isInteger(value);
const isNumber = (value: unknown): value is number => Number.isFinite(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isList = (value: unknown): value is unknown[] => Array.isArray(value);

/**
 * Reads keys of a backend object, each checked against its type (records declare theirs in a
 * table, see record_keys). Absent and null both mean the field has no value.
 */
export class KeyReader {
  constructor(
    private readonly record: string,
    private readonly map: JsonObject,
    private readonly path = '',
  ) {}

  integer(key: string): number | undefined {
    return this.optional(key, isInteger);
  }

  text(key: string): string | undefined {
    return this.optional(key, isText);
  }

  object<T>(key: string, fromJson: (map: JsonObject) => T): T | undefined {
    const map = this.optional(key, isJsonObject);
    return map === undefined ? undefined : fromJson(map);
  }

  list<T>(key: string, fromJson: (map: JsonObject) => T): T[] | undefined {
    return this.optional(key, isObjectList)?.map((map) => fromJson(map));
  }

  requiredNumber(key: string): number {
    return this.required(key, isNumber);
  }

  requiredText(key: string): string {
    return this.required(key, isText);
  }

  /** The object under a required key, to read its own keys. */
  nested(key: string): KeyReader {
    return new KeyReader(this.record, this.required(key, isJsonObject), `${this.path}${key}.`);
  }

  /** The first element of a required list, which must be an object, to read its keys. */
  first(key: string): KeyReader {
    const head = this.required(key, isList)[0];
    if (!isJsonObject(head)) throw this.fault(`${key}[0]`);
    return new KeyReader(this.record, head, `${this.path}${key}[0].`);
  }

  private optional<T>(key: string, accepts: (value: unknown) => value is T): T | undefined {
    const value = this.map[key];
    if (value === undefined || value === null) return undefined;
    if (!accepts(value)) throw this.fault(key);
    return value;
  }

  private required<T>(key: string, accepts: (value: unknown) => value is T): T {
    const value = this.optional(key, accepts);
    if (value === undefined) throw this.fault(key);
    return value;
  }

  private fault(key: string): RecordError {
    return new RecordError(this.record, this.path + key);
  }
}
