import { navigation } from '../../lib/navigator';
import { snackbar } from '../../lib/snackbar';
import { platform } from '../../platform';
import type { PushMessage } from '../../platform/push';

export function refreshPageNotification(data: Record<string, unknown>): void {
  console.info(
    `push pageid=${String(data.pageid)} pagename=${String(data.pagename)} route=${navigation.currentRoute}`,
  );
}

export function handlePushMessage(message: PushMessage): void {
  console.info('push message in the foreground');
  const title = message.notification?.title;
  const body = message.notification?.body;
  if (!title || !body) return;
  platform.device.playNotificationSound();
  snackbar.show({ title, message: body });
  refreshPageNotification(message.data);
}

export function fcmConfig(): void {
  platform.push.onForegroundMessage(handlePushMessage);
}
