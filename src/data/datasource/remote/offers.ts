import type { CrudResult } from '../../../core/class/crud';
import { formatYmd } from '../../format_ymd';
import { RemoteData } from './remotedata';

export class OffersData extends RemoteData {
  /** The backend picks the offers valid on the local date sent. */
  getData(date: Date = new Date()): Promise<CrudResult> {
    return this.post('offers.php', { date: formatYmd(date) });
  }
}
