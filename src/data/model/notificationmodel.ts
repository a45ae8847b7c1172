import type { JsonObject } from '../../core/class/crud';
import { KeyReader } from './read';

/** One published notification; without `notification_image` it has no picture. */
export class NotificationModel {
  notification_title?: string;
  notification_body?: string;
  notification_image?: string;
  notification_datetime?: string;

  static fromJson(map: JsonObject): NotificationModel {
    const read = new KeyReader('NotificationModel', map);
    const notification = new NotificationModel();
    read.integer('notification_id');
    notification.notification_title = read.text('notification_title');
    notification.notification_body = read.text('notification_body');
    notification.notification_image = read.text('notification_image');
    read.integer('notification_usersid');
    notification.notification_datetime = read.text('notification_datetime');
    return notification;
  }
}
