// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { insert, openDatabase } from './db.ts';

/**
 * Starts the real server program in a child process with settings that cannot work, and checks
 * that it exits with code 1 and a single readable line on stderr. A shared temporary data folder
 * and a listening port are prepared once; each case adds its own settings over a working base and
 * names the text it expects.
 */
const main = join(import.meta.dirname, 'main.ts');
let folder: string;
let busy: Server;
let busyPort: number;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'tarvin-start-'));
  // A data folder that needs no seeding, so the start reaches the port quickly.
  const db = openDatabase(join(folder, 'tarvin.db'));
  insert(db, 'cities', { cities_name: 'إدلب' });
  db.close();
  // A plain file used as a parent folder makes creating anything beneath it fail with ENOTDIR,
  // whatever rights the tests run with.
  writeFileSync(join(folder, 'a-file'), '');
  // This listener accepts connections and never writes a byte, so it serves both as a port in use
  // and as a Redis server that stays silent.
  busy = createServer();
  await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', resolve));
  busyPort = (busy.address() as AddressInfo).port;
});
afterAll(() => {
  busy.close();
  rmSync(folder, { recursive: true, force: true });
});

function start(env: Record<string, string>): Promise<{ code: number | null; stderr: string }> {
  return new Promise((resolve) => {
    // The child gets only these variables, not the rest of the test run's environment, so settings
    // of the machine cannot change a result. The case's own come last and win, which is how an
    // empty credential replaces the default.
    const child = spawn(process.execPath, ['--import', 'tsx', main], {
      env: {
        PATH: process.env.PATH,
        TARVIN_DATA_DIR: folder,
        PORT: String(busyPort),
        TARVIN_BASIC_AUTH_CREDENTIAL: 'public:credential',
        ...env,
      },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // A child that starts after all would run on forever. Killed after 20 seconds, it reports a
    // null code and fails the check for 1, still within the test's 30 seconds.
    const timer = setTimeout(() => child.kill(), 20_000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, stderr });
    });
  });
}

describe('a start that cannot work', () => {
  it.each([
    ['a port that is not a number', { PORT: '80a' }, 'PORT must be a whole number'],
    ['a port in use', {}, 'port $busy on 127.0.0.1 is in use'],
    [
      'a limit that is no rate',
      { TARVIN_LIMIT_LOGIN_ADDRESS: 'ten' },
      'TARVIN_LIMIT_LOGIN_ADDRESS',
    ],
    ['a mail server of no known kind', { TARVIN_SMTP_URL: 'http://mail' }, 'TARVIN_SMTP_URL'],
    [
      'a mail server without a sender',
      { TARVIN_SMTP_URL: 'smtp://127.0.0.1:2525' },
      'TARVIN_MAIL_FROM',
    ],
    [
      'a public start without its own credential',
      { TARVIN_BASIC_AUTH_CREDENTIAL: '' },
      'TARVIN_BASIC_AUTH_CREDENTIAL must be set',
    ],
    [
      'proxies named by neither a count nor addresses',
      { TARVIN_TRUSTED_PROXIES: 'the-proxy' },
      'TARVIN_TRUSTED_PROXIES',
    ],
    ['a limit store of no known kind', { TARVIN_REDIS_URL: 'http://cache' }, 'TARVIN_REDIS_URL'],
    [
      'a Redis server that is down',
      { TARVIN_REDIS_URL: 'redis://127.0.0.1:1' },
      'the Redis server at TARVIN_REDIS_URL cannot be reached',
    ],
    [
      'a Redis server that takes the connection and never answers',
      { TARVIN_REDIS_URL: 'redis://127.0.0.1:$busy', PORT: '8389' },
      'the Redis server at TARVIN_REDIS_URL cannot be reached',
    ],
    [
      'a flag of another value',
      { TARVIN_DEV_SERVICES: 'yes' },
      'TARVIN_DEV_SERVICES must be 0 or 1',
    ],
    [
      'a data folder that cannot be written',
      { TARVIN_DATA_DIR: '$folder/a-file/data' },
      'cannot be written (ENOTDIR)',
    ],
  ])(
    'ends with one plain line for %s',
    async (_case, env, expected) => {
      // The table of cases is built before beforeAll runs, when port and folder are not known yet,
      // so it holds the marks $busy and $folder, filled in here. The expected text goes through
      // the same step, as the message names the port too.
      const fill = (text: string) =>
        text.replace('$busy', String(busyPort)).replace('$folder', folder);
      const settings = Object.fromEntries(Object.entries(env).map(([k, v]) => [k, fill(v)]));
      const { code, stderr } = await start(settings);
      expect(code).toBe(1);
      const lines = stderr.trim().split('\n');
      // A stack trace or a second message would add lines, so the count proves the failure was
      // caught and put into words.
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(/^Tarvin cannot start: /);
      expect(lines[0]).toContain(fill(expected));
    },
    30_000,
  );
});
