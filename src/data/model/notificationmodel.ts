/*
 * Builds a notification by giving `readKeys` a fresh instance and the key table. The id and the
 * user id are listed but not kept, so a notification cannot be matched to either afterwards.
 */
import type { JsonObject } from './read';
import { readKeys, type RecordKeys } from './record_keys';

const keys = {
  notification_id: { type: 'integer', kept: false },
  notification_title: { type: 'text', kept: true },
  notification_body: { type: 'text', kept: true },
  notification_image: { type: 'text', kept: true },
  notification_usersid: { type: 'integer', kept: false },
  notification_datetime: { type: 'text', kept: true },
} as const satisfies RecordKeys<NotificationModel>;

/** One published notification; without `notification_image` it has no picture. */
export class NotificationModel {
  notification_title?: string;
  notification_body?: string;
  notification_image?: string;
  /**
   * Kept as the backend's text, with no parsing or time zone conversion here.
   */
  notification_datetime?: string;

  static fromJson(map: JsonObject): NotificationModel {
    return readKeys('NotificationModel', new NotificationModel(), keys, map);
  }
}
