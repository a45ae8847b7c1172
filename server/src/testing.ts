import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Hono } from 'hono';
import { createApp, type AppOptions } from './app.ts';
import { sessionHeader } from './known_session.ts';
import { insert, openDatabase, type Db, type Row } from './db.ts';
import { hashPassword } from './passwords.ts';
import { PushHub } from './push.ts';

// What the server tests share: an app over a real SQLite file in a fresh folder, a clock the
// test moves, and small fixtures written with the same insert the seed uses.

export const credential = 'tarvin:26';
export const authorization = `Basic ${Buffer.from(credential).toString('base64')}`;

export interface TestServer {
  app: Hono;
  db: Db;
  dataDir: string;
  logs: string[];
  push: PushHub;
  /** Moves the server's clock. */
  setNow(date: Date): void;
  /** A form post to /api/<path>, with the credential unless told otherwise. */
  post(path: string, fields?: Record<string, string>, options?: SendOptions): Promise<Response>;
  /** A multipart post to /api/<path>. */
  postMultipart(path: string, form: FormData, options?: SendOptions): Promise<Response>;
  close(): void;
}

export interface SendOptions {
  auth?: boolean;
  /** The client's address as the socket would report it. */
  from?: string;
  /** An X-Forwarded-For header, as a proxy (or anyone) may send it. */
  forwardedFor?: string;
}

/** The peer address the app sees, handed over the way the Node adapter does. */
export const fromAddress = (address: string) => ({
  incoming: { socket: { remoteAddress: address } },
});

type ServerOptions = {
  now?: Date;
  /** Another server's data folder, opened anew as a second process on the same data would. */
  dataOf?: TestServer;
} & Partial<
  Pick<
    AppOptions,
    | 'distDir'
    | 'devServices'
    | 'smtp'
    | 'limits'
    | 'limitStore'
    | 'trustedProxies'
    | 'uploadPace'
    | 'hosts'
    | 'sessionDays'
    | 'refusalPauseMs'
  >
>;

export function startTestServer(options: ServerOptions = {}): TestServer {
  const dataDir = options.dataOf?.dataDir ?? mkdtempSync(join(tmpdir(), 'tarvin-test-'));
  const db = openDatabase(join(dataDir, 'tarvin.db'));
  const logs: string[] = [];
  const push = new PushHub();
  let now = options.now ?? new Date(2025, 2, 3, 10, 0, 0);
  const app = createApp({
    devServices: true,
    refusalPauseMs: 0,
    ...options,
    db,
    dataDir,
    credential,
    clock: () => now,
    log: (line) => logs.push(line),
    push,
  });
  const send = (
    path: string,
    body: BodyInit,
    { auth = true, from = '192.0.2.1', forwardedFor }: SendOptions,
  ) => {
    const headers = new Headers(auth ? { Authorization: authorization } : {});
    if (forwardedFor !== undefined) headers.set('X-Forwarded-For', forwardedFor);
    // As the app does, an upload carries its form's session token in a header too.
    const token = body instanceof FormData ? body.get('token') : null;
    if (typeof token === 'string') headers.set(sessionHeader, token);
    return Promise.resolve(
      app.request(`/api/${path}`, { method: 'POST', headers, body }, fromAddress(from)),
    );
  };
  return {
    app,
    db,
    dataDir,
    logs,
    push,
    setNow: (date) => {
      now = date;
    },
    post: (path, fields = {}, sendOptions = {}) =>
      send(path, new URLSearchParams(fields), sendOptions),
    postMultipart: (path, form, sendOptions = {}) => send(path, form, sendOptions),
    close: () => {
      db.close();
      if (options.dataOf === undefined) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Every unfinished file left in a data folder's partial folders, whichever process made it. */
export function partialFiles(dataDir: string): string[] {
  const root = join(dataDir, 'upload', '.partial');
  return readdirSync(root, { recursive: true, encoding: 'utf8' }).filter((entry) =>
    statSync(join(root, entry)).isFile(),
  );
}

/** The decoded JSON of an answer, typed by the test that reads it. */
export async function json<T = Record<string, unknown>>(response: Response): Promise<T> {
  return (await response.json()) as T;
}

export function addCity(db: Db, name = 'إدلب'): number {
  return insert(db, 'cities', { cities_name: name });
}

export function addPool(db: Db, city: number, fields: Row = {}): number {
  return insert(db, 'swims', {
    swim_name: 'مسبح تجربة',
    swim_image: 'pool.jpg',
    swim_location: 'إدلب',
    swim_desc: 'وصف',
    swim_number: '+963900000000',
    swim_datenow: '2025-01-01 10:00:00',
    swim_city: city,
    swim_category: 'private',
    ...fields,
  });
}

// Hashing is deliberately slow; fixtures reuse one hash per password.
const hashes = new Map<string, Promise<string>>();
const hashOnce = (password: string): Promise<string> => {
  const hash = hashes.get(password) ?? hashPassword(password);
  hashes.set(password, hash);
  return hash;
};

export async function addUser(
  db: Db,
  fields: { email: string; password?: string; approve?: number; name?: string },
): Promise<number> {
  return insert(db, 'users', {
    users_name: fields.name ?? 'مستخدم',
    users_email: fields.email,
    users_phone: '+963911111111',
    users_password: await hashOnce(fields.password ?? 'secret123'),
    users_approve: fields.approve ?? 1,
    users_create: '2025-01-01 10:00:00',
  });
}

/** The newest code the outbox delivered to an address. */
export async function lastCode(server: TestServer, to: string): Promise<string> {
  const entries = await json<{ to: string; code: string }[]>(
    await server.app.request('/dev/outbox'),
  );
  const entry = entries.find((candidate) => candidate.to === to);
  if (entry === undefined) throw new Error(`no code was sent to ${to}`);
  return entry.code;
}

/** A session token of a confirmed user, got by signing in as the app does. */
export async function signIn(server: TestServer, email: string, password = 'secret123') {
  const answer = await json<{ token?: string }>(
    await server.post('auth/login.php', { email, password }),
  );
  if (answer.token === undefined) throw new Error(`${email} got no session`);
  return answer.token;
}

const decode = (base64: string) => new Uint8Array(Buffer.from(base64, 'base64'));

/** Two-by-two pictures that decode: the server re-encodes every upload. */
export const images = {
  jpeg: decode(
    '/9j/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAACAAIDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAT/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAABf/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/AIwCop//2Q==',
  ),
  png: decode(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAAEElEQVQImWNgYGBogGIIAwAPEgIBAlytsgAAAABJRU5ErkJggg==',
  ),
};

export function imageFile(bytes: Uint8Array<ArrayBuffer>, name: string): File {
  return new File([bytes], name, { type: 'application/octet-stream' });
}
