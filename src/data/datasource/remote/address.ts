import type { CrudResult } from '../../../core/class/crud';
import { RemoteData } from './remotedata';

export class AddressData extends RemoteData {
  getData(swimid: number): Promise<CrudResult> {
    return this.post('address/view.php', { swimid: String(swimid) });
  }
}
