/*
 * Checks that NotificationController asks for its list as soon as it is made and then shows what
 * the judged answer gives. The answer has to be queued before the controller is made, because
 * making it already sends the request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StatusRequest } from '../core/class/statusrequest';
import { NotificationController } from './notificationcontroller';
import {
  testDependencies,
  type TestSet,
  settle,
  success,
  type Answer,
  type FakeCrud,
} from './testing';

let set: TestSet;
let crud: FakeCrud;

beforeEach(async () => {
  set = await testDependencies();
  ({ crud } = set);
});

describe('NotificationController', () => {
  it.each<[string, Answer, StatusRequest, string[]]>([
    [
      'notifications, in the order sent',
      success([{ notification_title: 'b' }, { notification_title: 'a' }]),
      StatusRequest.success,
      ['b', 'a'],
    ],
    ['an empty list', success([]), StatusRequest.success, []],
    // How an answer is judged is judgeAnswer's; this row shows the controller goes by it.
    ['a record that breaks', success([{ notification_title: 4 }]), StatusRequest.failure, []],
  ])('%s', async (_, answer, status, titles) => {
    crud.answer('notification/notifications.php', answer);
    const controller = set.make(NotificationController);
    // Read before settle, while the answer is still pending: the loading state is set
    // synchronously on start.
    expect(controller.statusRequest).toBe(StatusRequest.loading);
    await settle();
    expect(controller.statusRequest).toBe(status);
    expect(controller.notificationList.map((entry) => entry.notification_title)).toEqual(titles);
    // Compared as a whole, so a second request or an added field fails the row too.
    expect(crud.sent).toEqual([{ path: 'notification/notifications.php', fields: {} }]);
  });
});
