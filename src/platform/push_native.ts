import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { readPushMessage, type PushMessage, type PushPort } from './push';

/** On devices the native plugin reads its options from the platform project. */
export function nativePush(): PushPort {
  const handlers = new Set<(message: PushMessage) => void>();
  return {
    async init() {
      await FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
        const message = readPushMessage({
          notification: { title: notification.title, body: notification.body },
          data: notification.data,
        });
        for (const handler of handlers) handler(message);
      });
    },
    async requestPermission() {
      const { receive } = await FirebaseMessaging.requestPermissions();
      return receive === 'granted';
    },
    onForegroundMessage(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    subscribe: (topic) => FirebaseMessaging.subscribeToTopic({ topic }),
  };
}
