/*
 * Carries notifications from the native Firebase messaging plugin to the app's foreground
 * handlers. Nothing reaches them until init has added the plugin listener, which reads each
 * notification and emits it to the subscribers.
 */
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { Emitter } from '../lib/emitter';
import { readPushMessage, type PushMessage, type PushPort } from './push';

/** On devices the native plugin reads its options from the platform project. */
export function nativePush(): PushPort {
  const messages = new Emitter<PushMessage>();
  return {
    async init() {
      // Every call of init adds one more listener, so it is meant to run once per port.
      await FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
        // The plugin keeps title, body and data side by side; they are regrouped here into the
        // nested form readPushMessage expects.
        const message = readPushMessage({
          notification: { title: notification.title, body: notification.body },
          data: notification.data,
        });
        messages.emit(message);
      });
    },
    async requestPermission() {
      const { receive } = await FirebaseMessaging.requestPermissions();
      return receive === 'granted';
    },
    onForegroundMessage: messages.subscribe,
    subscribe: (topic) => FirebaseMessaging.subscribeToTopic({ topic }),
  };
}
