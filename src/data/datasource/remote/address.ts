/*
 * Reads the address data of one pool, its id sent as text.
 */
import type { Reading } from '../../../core/class/reading';
import { RemoteData } from './remotedata';

export class AddressData extends RemoteData {
  getData(swimid: number): Reading {
    return this.read('address/view.php', { swimid: String(swimid) });
  }
}
