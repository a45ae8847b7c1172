import type { CrudResult } from '../../../core/class/crud';
import { RemoteData } from './remotedata';

export class CitiesData extends RemoteData {
  getData(): Promise<CrudResult> {
    return this.post('cities/view.php');
  }
}
