/*
 * Uses a plain post, not `read`, whose kept answer could come first.
 */
import type { CrudResult } from '../../../core/class/crud';
import { RemoteData } from './remotedata';

export class VersionData extends RemoteData {
  getData(): Promise<CrudResult> {
    return this.post('version.php');
  }
}
