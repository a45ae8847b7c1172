/*
 * Asks for one user's news, sending `usersid` as the only field.
 */
import type { Reading } from '../../../core/class/reading';
import { RemoteData } from './remotedata';

export class MyNewsData extends RemoteData {
  getData(usersid: string): Reading {
    return this.read('news/mynews.php', { usersid });
  }
}
