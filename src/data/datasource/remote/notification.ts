import type { CrudResult } from '../../../core/class/crud';
import { RemoteData } from './remotedata';

export class NotificationData extends RemoteData {
  getData(): Promise<CrudResult> {
    return this.post('notification/notifications.php');
  }
}
