/*
 * Reads the notifications with no fields, so the form names no user.
 */
import type { Reading } from '../../../core/class/reading';
import { RemoteData } from './remotedata';

export class NotificationData extends RemoteData {
  getData(): Reading {
    return this.read('notification/notifications.php');
  }
}
