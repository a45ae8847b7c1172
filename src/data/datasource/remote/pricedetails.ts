import type { CrudResult } from '../../../core/class/crud';
import { RemoteData } from './remotedata';

export class PriceDetailsData extends RemoteData {
  getPrices(swimid: number): Promise<CrudResult> {
    return this.post('swim/viewprice.php', { swimid: String(swimid) });
  }
}
