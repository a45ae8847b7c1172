import type { CrudResult } from '../../../core/class/crud';
import { RemoteData } from './remotedata';

export class NewsData extends RemoteData {
  getData(): Promise<CrudResult> {
    return this.post('news/news.php');
  }
}
