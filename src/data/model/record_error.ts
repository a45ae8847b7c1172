/**
 * A backend object that breaks the record contract. It names only the record and the key, so
 * it can be printed without exposing what the answer carried.
 */
export class RecordError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
  ) {
    super(`${record} "${key}" is missing or of the wrong type`);
    this.name = 'RecordError';
  }
}
