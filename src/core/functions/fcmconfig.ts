/*
 * Handles push messages that arrive in the foreground: fcmConfig subscribes, and handlePushMessage
 * plays a sound, shows a snackbar and logs the message's page fields with the current route.
 */
import type { PushMessage } from '../../platform/push';
import type { Dependencies } from '../services/dependencies';

type PushNeeds = Pick<Dependencies, 'navigation' | 'snackbar' | 'platform'>;

export function refreshPageNotification(
  { navigation }: Pick<Dependencies, 'navigation'>,
  data: Record<string, unknown>,
): void {
  // String() turns a missing field into the text "undefined".
  console.info(
    `push pageid=${String(data.pageid)} pagename=${String(data.pagename)} route=${navigation.currentRoute}`,
  );
}

export function handlePushMessage(deps: PushNeeds, message: PushMessage): void {
  console.info('push message in the foreground');
  const title = message.notification?.title;
  const body = message.notification?.body;
  // Without both a title and a body the message ends here, with no sound, snackbar or page log.
  if (!title || !body) return;
  deps.platform.device.playNotificationSound();
  deps.snackbar.show({ title, message: body });
  refreshPageNotification(deps, message.data);
}

export function fcmConfig(deps: PushNeeds): void {
  deps.platform.push.onForegroundMessage((message) => handlePushMessage(deps, message));
}
