/*
 * Builds a booking by giving `readKeys` a fresh instance and the key table. Only the type and the
 * date have fields; the booking's id, name and pool id are listed but not kept.
 */
import type { JsonObject } from './read';
import { readKeys, type RecordKeys } from './record_keys';

const keys = {
  booking_id: { type: 'integer', kept: false },
  booking_name: { type: 'text', kept: false },
  booking_type: { type: 'integer', kept: true },
  booking_date: { type: 'text', kept: true },
  booking_swimid: { type: 'integer', kept: false },
} as const satisfies RecordKeys<BookingModel>;

/** One booking of a pool: which part of which day. */
export class BookingModel {
  booking_type?: number;
  /**
   * Stays the backend's text; it is not parsed into a `Date` here.
   */
  booking_date?: string;

  static fromJson(map: JsonObject): BookingModel {
    return readKeys('BookingModel', new BookingModel(), keys, map);
  }
}
