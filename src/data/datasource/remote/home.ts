/*
 * Loads the home data as a `Reading`, while a pool search is a plain post with a single result.
 */
import type { Reading } from '../../../core/class/reading';
import type { CrudResult } from '../../../core/class/crud';
import { RemoteData } from './remotedata';

export class HomeData extends RemoteData {
  getData(): Reading {
    return this.read('home.php');
  }

  /** Sends the search text exactly as typed. */
  searchData(search: string): Promise<CrudResult> {
    return this.post('swim/search.php', { search });
  }
}
