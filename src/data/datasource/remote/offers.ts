import type { Reading } from '../../../core/class/reading';
import { formatYmd } from '../../format_ymd';
import { RemoteData } from './remotedata';

export class OffersData extends RemoteData {
  /** The backend picks the offers valid on the local date sent. */
  getData(date: Date = new Date()): Reading {
    return this.read('offers.php', { date: formatYmd(date) });
  }
}
