import { Emitter } from '../lib/emitter';
import { readPushMessage, type PushMessage, type PushPort } from './push';

type Messaging = import('firebase/messaging').Messaging;

/** Firebase in a browser: loaded only when the push options are configured. */
export function firebaseWebPush(): PushPort {
  const messages = new Emitter<PushMessage>();
  let messaging: Messaging | undefined;

  return {
    async init(options) {
      const [{ initializeApp }, { getMessaging, onMessage, isSupported }] = await Promise.all([
        import('firebase/app'),
        import('firebase/messaging'),
      ]);
      if (!(await isSupported())) throw new Error('push messaging is not supported here');
      messaging = getMessaging(initializeApp(options));
      onMessage(messaging, (payload) => {
        const message = readPushMessage(payload);
        messages.emit(message);
      });
    },
    async requestPermission() {
      return (await Notification.requestPermission()) === 'granted';
    },
    onForegroundMessage: messages.subscribe,
    subscribe(topic) {
      // Browsers cannot join a topic themselves; the server subscribes their token.
      console.info(`topic ${topic} is joined by the server for browsers`);
      return Promise.resolve();
    },
  };
}
