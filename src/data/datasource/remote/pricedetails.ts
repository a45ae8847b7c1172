/*
 * Reads one pool's prices, with the numeric `swimid` sent as text.
 */
import type { Reading } from '../../../core/class/reading';
import { RemoteData } from './remotedata';

export class PriceDetailsData extends RemoteData {
  getPrices(swimid: number): Reading {
    return this.read('swim/viewprice.php', { swimid: String(swimid) });
  }
}
