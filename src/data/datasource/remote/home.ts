import type { CrudResult } from '../../../core/class/crud';
import { RemoteData } from './remotedata';

export class HomeData extends RemoteData {
  getData(): Promise<CrudResult> {
    return this.post('home.php');
  }

  /** Sends the search text exactly as typed. */
  searchData(search: string): Promise<CrudResult> {
    return this.post('swim/search.php', { search });
  }
}
