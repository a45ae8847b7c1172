import { Hono } from 'hono';
import { streamSSE } from 'hono/streaming';

// The development push channel: what the push service does for devices, done for browser tabs
// over server-sent events. A message goes to every open stream subscribed to its topic.

export interface PushMessage {
  topic: string;
  notification?: { title: string; body: string };
  data: Record<string, string>;
}

type Subscriber = (message: PushMessage) => void;

const heartbeatMs = 15_000;

export class PushHub {
  private readonly subscribers = new Map<Subscriber, ReadonlySet<string>>();

  /** Returns the function that ends the subscription. */
  subscribe(topics: Iterable<string>, subscriber: Subscriber): () => void {
    this.subscribers.set(subscriber, new Set(topics));
    return () => this.subscribers.delete(subscriber);
  }

  /** Hands the message to every subscriber of its topic; returns how many got it. */
  publish(message: PushMessage): number {
    let delivered = 0;
    for (const [subscriber, topics] of this.subscribers) {
      if (!topics.has(message.topic)) continue;
      subscriber(message);
      delivered += 1;
    }
    return delivered;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Reads a posted message; undefined when it is not of the documented shape. */
function readPushMessage(body: unknown): PushMessage | undefined {
  if (!isRecord(body) || typeof body.topic !== 'string' || body.topic === '') return undefined;
  const { notification, data = {} } = body;
  if (!isRecord(data)) return undefined;
  // Like the push service, data values are texts.
  const entries = Object.entries(data);
  if (!entries.every((entry): entry is [string, string] => typeof entry[1] === 'string')) {
    return undefined;
  }
  const topic = body.topic;
  if (notification === undefined) return { topic, data: Object.fromEntries(entries) };
  if (!isRecord(notification)) return undefined;
  const { title, body: text } = notification;
  if (typeof title !== 'string' || typeof text !== 'string') return undefined;
  return { topic, notification: { title, body: text }, data: Object.fromEntries(entries) };
}

export function pushRoutes(hub: PushHub): Hono {
  const app = new Hono();

  app.post('/push', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    const message = readPushMessage(body);
    if (message === undefined) {
      return c.json(
        { error: 'expected {"topic", "notification"?: {"title", "body"}, "data"?}' },
        400,
      );
    }
    return c.json({ delivered: hub.publish(message) });
  });

  app.get('/push/stream', (c) => {
    const topics = c.req.queries('topic') ?? [];
    c.header('X-Accel-Buffering', 'no');
    return streamSSE(c, async (stream) => {
      // A first comment at once, so the client sees the stream open before any message.
      await stream.write(': connected\n\n');
      await new Promise<void>((resolve) => {
        const unsubscribe = hub.subscribe(topics, (message) => {
          void stream.writeSSE({ data: JSON.stringify(message) });
        });
        const heartbeat = setInterval(() => void stream.write(': heartbeat\n\n'), heartbeatMs);
        stream.onAbort(() => {
          clearInterval(heartbeat);
          unsubscribe();
          resolve();
        });
      });
    });
  });

  return app;
}
