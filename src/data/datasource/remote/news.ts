/*
 * Reads the news list with no fields, through the shared `read`.
 */
import type { Reading } from '../../../core/class/reading';
import { RemoteData } from './remotedata';

export class NewsData extends RemoteData {
  getData(): Reading {
    return this.read('news/news.php');
  }
}
