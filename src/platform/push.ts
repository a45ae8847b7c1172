/**
 * Defines what a push adapter offers and reads raw payloads of unknown shape into messages. The
 * adapters pass what they receive through readPushMessage before emitting it, so a handler can
 * count on a data object and on texts that are strings or undefined.
 */
export interface PushNotification {
  title?: string;
  body?: string;
}

export interface PushMessage {
  notification?: PushNotification;
  /**
   * The values are not checked, so a handler has to test the type of each one it uses.
   */
  data: Record<string, unknown>;
}

export interface PushOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface PushPort {
  init(options: PushOptions): Promise<void>;
  requestPermission(): Promise<boolean>;
  /** Messages that arrive while the app is in the foreground. Returns the unsubscribe. */
  onForegroundMessage(handler: (message: PushMessage) => void): () => void;
  subscribe(topic: string): Promise<void>;
}

export function isConfigured(options: PushOptions): boolean {
  // One blank option makes the whole set count as not configured.
  return Object.values(options).every((value) => value !== '');
}

/**
 * Input that is no object, such as null or a string, gives an undefined notification and empty
 * data instead of an error.
 */
export function readPushMessage(raw: unknown): PushMessage {
  const record = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const notification = record.notification;
  const data = record.data;
  return {
    notification:
      typeof notification === 'object' && notification !== null
        ? pickTexts(notification as Record<string, unknown>)
        : undefined,
    data: typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {},
  };
}

/**
 * Texts are kept, not converted: a title of 5 becomes undefined, not "5".
 */
function pickTexts(part: Record<string, unknown>): PushNotification {
  return {
    title: typeof part.title === 'string' ? part.title : undefined,
    body: typeof part.body === 'string' ? part.body : undefined,
  };
}
