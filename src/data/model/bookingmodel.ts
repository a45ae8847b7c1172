import type { JsonObject } from '../../core/class/crud';
import { KeyReader } from './read';

/** One booking of a pool: which part of which day. */
export class BookingModel {
  booking_type?: number;
  booking_date?: string;

  static fromJson(map: JsonObject): BookingModel {
    const read = new KeyReader('BookingModel', map);
    const booking = new BookingModel();
    read.integer('booking_id');
    read.text('booking_name');
    booking.booking_type = read.integer('booking_type');
    booking.booking_date = read.text('booking_date');
    read.integer('booking_swimid');
    return booking;
  }
}
