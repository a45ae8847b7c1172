import type { Reading } from '../../../core/class/reading';
import { RemoteData } from './remotedata';

export class BookingData extends RemoteData {
  /** The backend wants only the day of the month of the local date ("7", not "07"). */
  getData(swimid: number, date: Date = new Date()): Reading {
    return this.read('booking/booking.php', {
      date: String(date.getDate()),
      swimid: String(swimid),
    });
  }
}
