import type { JsonObject } from '../../core/class/crud';
import { KeyReader } from './read';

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

  private constructor() {}

  static fromJson(map: JsonObject): Addressmodel {
    const read = new KeyReader('Addressmodel', map);
    const address = new Addressmodel();
    address.address_id = read.integer('address_id');
    address.address_usersid = read.integer('address_usersid');
    address.address_name = read.text('address_name');
    address.address_city = read.text('address_city');
    address.address_street = read.text('address_street');
    address.address_lat = read.requiredNumber('address_lat');
    address.address_long = read.requiredNumber('address_long');
    return address;
  }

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
