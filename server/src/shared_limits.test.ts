// @vitest-environment node
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Redis } from 'ioredis';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { standardLimits } from './config.ts';
import { redisClient, type LimitStore } from './limits.ts';
import { addUser, json, startTestServer, type TestServer } from './testing.ts';

// Two processes of one deployment, and a process started again, must count against the same
// limits. Each "process" here is an app of its own with its own connection to the store.

const email = 'victim@example.com';
const limits = { ...standardLimits(), loginAccount: { points: 10, seconds: 900 } };
const hasRedis = spawnSync('redis-server', ['--version']).status === 0;

async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/** A Redis server of the test's own, in a folder of its own, keeping nothing on disk. */
interface RedisProcess {
  url: string;
  stop: () => void;
  /** Stops or lets go on the process, as SIGSTOP and SIGCONT do. */
  pause: (paused: boolean) => void;
}

async function startRedis(): Promise<RedisProcess> {
  const folder = mkdtempSync(join(tmpdir(), 'tarvin-redis-'));
  const port = await freePort();
  const child: ChildProcess = spawn(
    'redis-server',
    [
      '--port',
      String(port),
      '--bind',
      '127.0.0.1',
      '--dir',
      folder,
      '--save',
      '',
      '--appendonly',
      'no',
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  await new Promise<void>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('Ready to accept connections')) resolve();
    });
    child.on('exit', (code) => reject(new Error(`redis-server ended with ${code}`)));
  });
  return {
    url: `redis://127.0.0.1:${port}`,
    stop: () => {
      child.kill('SIGCONT');
      child.kill();
      rmSync(folder, { recursive: true, force: true });
    },
    pause: (paused) => void child.kill(paused ? 'SIGSTOP' : 'SIGCONT'),
  };
}

const running: TestServer[] = [];
const clients: Redis[] = [];
afterEach(async () => {
  for (const server of running.splice(0)) server.close();
  // Each test starts from an empty Redis, as it does from an empty database.
  await clients[0]?.flushall();
  for (const client of clients.splice(0)) client.disconnect();
});

let redis: RedisProcess | undefined;
beforeAll(async () => {
  if (hasRedis) redis = await startRedis();
});
afterAll(() => redis?.stop());

interface Store {
  name: string;
  /** The store as one process opens it; the process's own database unless given. */
  open?: () => Promise<LimitStore>;
  /** Whether each process keeps a data folder of its own (a shared store needs none). */
  ownData: boolean;
}

const stores: Store[] = [
  { name: 'the database', ownData: false },
  {
    name: 'a Redis server',
    ownData: true,
    open: async () => {
      const client = redisClient(redis?.url ?? '');
      clients.push(client);
      await client.connect();
      return { redis: client };
    },
  },
];

// Where redis-server is missing, CI fails here rather than passing without the Redis store.
const runnable = stores.filter((store) => store.open === undefined || hasRedis || process.env.CI);

describe.each(runnable)('limits kept in $name', (store) => {
  async function process(first?: TestServer): Promise<TestServer> {
    const dataOf = store.ownData ? undefined : first;
    const server = startTestServer({ limits, dataOf, limitStore: await store.open?.() });
    running.push(server);
    if (first === undefined || store.ownData)
      await addUser(server.db, { email, password: 'right-password' });
    return server;
  }

  const login = async (server: TestServer, password: string) =>
    json<{ status: string; message?: string }>(
      await server.post('auth/login.php', { email, password }),
    );

  it('hold for two processes together: of twenty guesses spread over both, ten are checked', async () => {
    const one = await process();
    const two = await process(one);
    const answers = [];
    for (let guess = 0; guess < 20; guess += 1) {
      answers.push((await login(guess % 2 === 0 ? one : two, `guess${guess}`)).message);
    }
    expect(answers.filter((message) => message === 'wrong e-mail or password')).toHaveLength(10);
    expect((await login(one, 'right-password')).status).toBe('failure');
    expect((await login(two, 'right-password')).status).toBe('failure');
  });

  it('outlive a restart', async () => {
    const before = await process();
    for (let guess = 0; guess < 10; guess += 1) await login(before, `guess${guess}`);
    const after = await process(before);
    expect(await login(after, 'right-password')).toEqual({
      status: 'failure',
      message: 'too many attempts',
    });
  });
});

describe.runIf(hasRedis || process.env.CI)(
  'limits kept in a Redis server that stops answering',
  () => {
    it('refuse a sign-in within a second instead of waiting for it', async () => {
      const client = redisClient(redis?.url ?? '');
      clients.push(client);
      await client.connect();
      const server = startTestServer({ limits, limitStore: { redis: client } });
      running.push(server);
      await addUser(server.db, { email, password: 'right-password' });
      redis?.pause(true);
      try {
        const started = performance.now();
        const answer = await server.post('auth/login.php', { email, password: 'right-password' });
        expect(performance.now() - started).toBeLessThan(1000);
        expect(answer.status).toBe(500);
      } finally {
        redis?.pause(false);
      }
      const again = await server.post('auth/login.php', { email, password: 'right-password' });
      expect((await json(again)).status).toBe('success');
    });
  },
);
