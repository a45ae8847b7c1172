// What the hostile benchmarks share: a server of their own on a fresh data folder, started as the
// start script starts it, its memory, signed-in users, and timed requests from other clients.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const credential = 'tarvin:26';
export const authorization = `Basic ${Buffer.from(credential).toString('base64')}`;

/** The server's start command, as `npm run serve` runs it. */
const serveScript = JSON.parse(readFileSync('package.json', 'utf8')).scripts.serve;

/**
 * Starts a server on `port` over a fresh data folder (or `dataDir`), with the development
 * services on and behind one trusted proxy, so each benchmark client can name its own address.
 */
export async function startServer(port, { dataDir, env = {} } = {}) {
  const folder = dataDir ?? mkdtempSync(join(tmpdir(), 'tarvin-bench-'));
  // exec: the shell gives its process to the server, so its id is the server's.
  const child = spawn('sh', ['-c', `exec ${serveScript}`], {
    env: {
      ...process.env,
      PORT: String(port),
      TARVIN_DATA_DIR: folder,
      TARVIN_DEV_SERVICES: '1',
      TARVIN_TRUSTED_PROXIES: '1',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve, reject) => {
    child.on('exit', (code) => reject(new Error(`server ended with ${code}`)));
    child.stdout.on('data', (chunk) => String(chunk).includes('is running') && resolve());
  });
  const root = `http://127.0.0.1:${port}`;
  return {
    root,
    dataDir: folder,
    /** Resident memory now and at its highest so far, in MB. */
    memory() {
      const status = readFileSync(`/proc/${child.pid}/status`, 'utf8');
      const kb = (field) => Number(new RegExp(`${field}:\\s+(\\d+)`).exec(status)[1]);
      return { now: kb('VmRSS') / 1024, peak: kb('VmHWM') / 1024 };
    },
    async stop({ keepData = false } = {}) {
      child.removeAllListeners('exit');
      const ended = new Promise((resolve) => child.once('exit', resolve));
      child.kill();
      await ended;
      if (!keepData) rmSync(folder, { recursive: true, force: true });
    },
  };
}

/** A form post to the api as the app sends it, from the client at `address`. */
export function post(root, path, fields, address = '10.0.0.1') {
  return fetch(`${root}/api/${path}`, {
    method: 'POST',
    headers: { Authorization: authorization, 'X-Forwarded-For': address },
    body: new URLSearchParams(fields),
  }).then((response) => response.json());
}

export async function signIn(root, email, password) {
  const answer = await post(root, 'auth/login.php', { email, password });
  if (answer.status !== 'success') throw new Error(`sign-in of ${email} failed`);
  return { id: String(answer.data.users_id), token: answer.token };
}

/** A new confirmed account, through sign-up and the code the outbox shows. */
export async function newUser(root, n) {
  const email = `bench${n}@tarvin.example`;
  await post(root, 'auth/signup.php', {
    username: `bench ${n}`,
    email,
    password: 'Bench12345',
    phone: `09${String(n).padStart(8, '0')}`,
  });
  const outbox = await fetch(`${root}/dev/outbox`).then((response) => response.json());
  const { code } = outbox.find((mail) => mail.to === email);
  await post(root, 'auth/verifycode.php', { email, verifycode: code });
  return signIn(root, email, 'Bench12345');
}

/** A news post of `photos` by `user`, with the session in the header too. */
export function postNews(root, user, photos, address = '10.0.0.2', text = 'c') {
  const form = new FormData();
  const fields = { name: 'n', content: text, usersid: user.id, timestamp: '' };
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  for (const bytes of photos) form.append('image[]', new File([bytes], 'p'));
  form.append('token', user.token);
  return fetch(`${root}/api/news/add.php`, {
    method: 'POST',
    headers: {
      Authorization: authorization,
      'X-Forwarded-For': address,
      'X-Session-Token': user.token,
    },
    body: form,
  })
    .then((response) => response.json())
    .catch((error) => ({ status: `error ${error.message}` }));
}

export const percentile = (times, share) => {
  const sorted = [...times].sort((a, b) => a - b);
  return Math.round(sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0);
};

/**
 * Requests of another client, one after another, until `until` settles: how many, their median
 * and 99th percentile, and the server's highest memory seen meanwhile.
 */
export async function watch(server, until, request) {
  let done = false;
  void until.finally(() => (done = true));
  const times = [];
  let highest = 0;
  for (let n = 0; !done; n += 1) {
    const started = performance.now();
    await request(n);
    times.push(performance.now() - started);
    highest = Math.max(highest, server.memory().now);
  }
  return {
    requests: times.length,
    medianMs: percentile(times, 0.5),
    p99Ms: percentile(times, 0.99),
    highestMB: Math.round(highest),
  };
}

/** One stored photo or page, as another user's phone asks for it. */
export const otherClientRequest =
  (root, paths, address = '10.9.9.9') =>
  async (n) => {
    // One not answered within a minute counts as the minute it was given.
    await fetch(root + paths[n % paths.length], {
      headers: { 'X-Forwarded-For': address },
      signal: AbortSignal.timeout(60_000),
    })
      .then((response) => response.arrayBuffer())
      .catch(() => undefined);
  };
