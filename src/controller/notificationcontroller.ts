import { Crud } from '../core/class/crud';
import type { KeptMark } from '../core/class/reading';
import { StatusRequest, statusText } from '../core/class/statusrequest';
import { NotificationData } from '../data/datasource/remote/notification';
import { NotificationModel } from '../data/model/notificationmodel';
import { readRecords, section } from '../data/model/read_records';
import { Controller } from '../lib/controller';
import { registry } from '../lib/registry';
import { judgeAnswer } from './answer_outcome';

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

  async getData(): Promise<void> {
    const isLatest = this.latest('notifications');
    this.statusRequest = StatusRequest.loading;
    const reading = this.notificationData.getData();
    for await (const response of reading) {
      if (!isLatest()) return;
      const outcome = judgeAnswer(response, (answer) =>
        readRecords(section(answer), NotificationModel.fromJson),
      );
      console.info(`notifications ${statusText(outcome.status)}`);
      this.statusRequest = outcome.status;
      this.kept = reading.kept;
      if (outcome.status === StatusRequest.success) this.notificationList = outcome.records;
      this.update();
    }
  }
}
