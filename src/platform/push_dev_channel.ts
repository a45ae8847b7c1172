import { Emitter } from '../lib/emitter';
import { readPushMessage, type PushMessage, type PushPort } from './push';

const TOPICS_KEY = 'tarvin.push.topics';

function storedTopics(): string[] {
  try {
    const parsed: unknown = JSON.parse(localStorage.getItem(TOPICS_KEY) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((t): t is string => typeof t === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * The reference backend's development channel: a server-sent-events stream per device. Like the
 * real push service, topic subscriptions outlive the app, so they are kept in storage of their
 * own (a sign-out clears the preferences store but not the subscriptions).
 */
export function devChannelPush(address: string): PushPort {
  const messages = new Emitter<PushMessage>();
  let topics = storedTopics();
  let source: EventSource | undefined;

  const connect = (): void => {
    source?.close();
    source = undefined;
    if (topics.length === 0 || address === '') return;
    const url = new URL(address, location.href);
    for (const topic of topics) url.searchParams.append('topic', topic);
    source = new EventSource(url);
    source.onmessage = (event: MessageEvent<string>) => {
      let raw: unknown;
      try {
        raw = JSON.parse(event.data);
      } catch {
        return;
      }
      const message = readPushMessage(raw);
      messages.emit(message);
    };
  };

  return {
    init() {
      connect();
      return Promise.resolve();
    },
    requestPermission: () => Promise.resolve(true),
    onForegroundMessage: messages.subscribe,
    subscribe(topic) {
      if (!topics.includes(topic)) {
        topics = [...topics, topic];
        localStorage.setItem(TOPICS_KEY, JSON.stringify(topics));
        connect();
      }
      return Promise.resolve();
    },
  };
}
