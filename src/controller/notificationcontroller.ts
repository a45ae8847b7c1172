/*
 * Loads the notifications when the controller starts and leaves the course of the request to
 * showReading, which works on this controller's state. The getData method only supplies the parts:
 * the request, how its records are read and where they go.
 */
import { Crud } from '../core/class/crud';
import type { KeptMark } from '../core/class/reading';
import { StatusRequest } from '../core/class/statusrequest';
import { NotificationData } from '../data/datasource/remote/notification';
import { NotificationModel } from '../data/model/notificationmodel';
import { readRecords, section } from '../data/model/read_records';
import { Controller } from '../lib/controller';
import { registry } from '../lib/registry';
import { showReading } from './show_reading';

export class NotificationController extends Controller {
  notificationData = new NotificationData(registry.find(Crud));
  notificationList: NotificationModel[] = [];
  statusRequest = StatusRequest.none;
  /** Set while the page shows a kept answer. */
  kept: KeptMark | undefined;

  override onInit(): void {
    void this.getData();
    super.onInit();
  }

  getData({ byItself = false } = {}): Promise<void> {
    return showReading(this, {
      isLatest: this.latest('notifications'),
      reading: this.notificationData.getData(),
      name: 'notifications',
      read: (answer) => readRecords(section(answer), NotificationModel.fromJson),
      // Replaces the list instead of adding to it, so loading again does not double the entries.
      take: (records) => (this.notificationList = records),
      byItself,
    });
  }
}
