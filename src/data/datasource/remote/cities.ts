/*
 * Reads the city list; the request carries no fields.
 */
import type { Reading } from '../../../core/class/reading';
import { RemoteData } from './remotedata';

export class CitiesData extends RemoteData {
  getData(): Reading {
    return this.read('cities/view.php');
  }
}
