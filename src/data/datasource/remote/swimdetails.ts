/*
 * Reads one pool's details and posts clicks on it. The details come as a `Reading`, which may
 * begin with a kept answer, while both click calls promise a single result.
 */
import type { Reading } from '../../../core/class/reading';
import type { CrudResult } from '../../../core/class/crud';
import { RemoteData } from './remotedata';

export class SwimDetailsData extends RemoteData {
  getData(swimid: number): Reading {
    return this.read('swim/viewswim_datails.php', { swimid: String(swimid) });
  }

  /**
   * `watch` is sent exactly as given; nothing is added to it here.
   */
  clickNumber(swimid: number, watch: number): Promise<CrudResult> {
    return this.post('swim/click_number.php', { swimid: String(swimid), watch: String(watch) });
  }

  logClick(swimid: number): Promise<CrudResult> {
    return this.post('returns.php', { swimid: String(swimid) });
  }
}
