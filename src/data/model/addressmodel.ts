/*
 * Turns a backend address object into an `Addressmodel` and back. `fromJson` gives `readKeys` an
 * empty instance and the key table, and `toJson` writes the same keys from the fields.
 */
import type { JsonObject } from './read';
import { readKeys, type RecordKeys } from './record_keys';

/**
 * Only the coordinates are `required`; the other keys may be missing, which is why their fields
 * are optional.
 */
const keys = {
  address_id: { type: 'integer', kept: true },
  address_usersid: { type: 'integer', kept: true },
  address_name: { type: 'text', kept: true },
  address_city: { type: 'text', kept: true },
  address_street: { type: 'text', kept: true },
  address_lat: { type: 'number', kept: true, required: true },
  address_long: { type: 'number', kept: true, required: true },
} as const satisfies RecordKeys<Addressmodel>;

/** A pool's address and position; the map cannot place a pool without both coordinates. */
export class Addressmodel {
  address_id?: number;
  address_usersid?: number;
  address_name?: string;
  address_city?: string;
  address_street?: string;
  // Always set by fromJson, the only way to make one.
  address_lat!: number;
  address_long!: number;

  /**
   * Private because `!` silences the compiler about unset coordinates, so an instance made
   * elsewhere could lack them unnoticed.
   */
  private constructor() {}

  static fromJson(map: JsonObject): Addressmodel {
    return readKeys('Addressmodel', new Addressmodel(), keys, map);
  }

  /**
   * A field without a value still gets its key here, set to undefined; `JSON.stringify` would
   * leave that key out.
   */
  toJson(): JsonObject {
    return {
      address_id: this.address_id,
      address_usersid: this.address_usersid,
      address_name: this.address_name,
      address_city: this.address_city,
      address_street: this.address_street,
      address_lat: this.address_lat,
      address_long: this.address_long,
    };
  }
}
