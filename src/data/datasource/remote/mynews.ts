import type { CrudResult } from '../../../core/class/crud';
import { RemoteData } from './remotedata';

export class MyNewsData extends RemoteData {
  getData(usersid: string): Promise<CrudResult> {
    return this.post('news/mynews.php', { usersid });
  }
}
