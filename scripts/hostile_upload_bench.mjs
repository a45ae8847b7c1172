// What a post of five huge photos does to the server: its memory, what it stores, how long the
// post takes, and how fast photo and page requests answer meanwhile, side by side with a quiet
// spell of the same length. Each photo is a lossless WebP a few tens of kilobytes long that
// decodes into tens of millions of pixels (one random row repeated). Starts a server of its own.
// Usage: node scripts/hostile_upload_bench.mjs [--port 8123]
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { parseArgs } from 'node:util';
import sharp from 'sharp';

const { values } = parseArgs({ options: { port: { type: 'string', default: '8123' } } });
const root = `http://127.0.0.1:${values.port}`;
const authorization = `Basic ${Buffer.from('tarvin:26').toString('base64')}`;
const dataDir = mkdtempSync(join(tmpdir(), 'tarvin-hostile-'));

const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  env: { ...process.env, PORT: values.port, TARVIN_DATA_DIR: dataDir, TARVIN_DEV_SERVICES: '1' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise((resolve) =>
  server.stdout.on('data', (chunk) => String(chunk).includes('is running') && resolve()),
);

/** The server's resident memory now and at its highest so far, in MB. */
function memory() {
  const status = readFileSync(`/proc/${server.pid}/status`, 'utf8');
  const kb = (field) => Number(new RegExp(`${field}:\\s+(\\d+)`).exec(status)[1]);
  return { now: kb('VmRSS') / 1024, peak: kb('VmHWM') / 1024 };
}

const storedBytes = () =>
  readdirSync(join(dataDir, 'upload', 'items')).reduce(
    (sum, name) => sum + statSync(join(dataDir, 'upload', 'items', name)).size,
    0,
  );

async function photo(side) {
  const row = Buffer.alloc(side * 3);
  for (let i = 0; i < row.length; i += 1) row[i] = Math.floor(Math.random() * 256);
  const pixels = Buffer.alloc(side * side * 3);
  for (let y = 0; y < side; y += 1) row.copy(pixels, y * row.length);
  return sharp(pixels, { raw: { width: side, height: side, channels: 3 } })
    .webp({ lossless: true, effort: 0 })
    .toBuffer();
}

async function signIn() {
  const answer = await fetch(`${root}/api/auth/login.php`, {
    method: 'POST',
    headers: { Authorization: authorization },
    body: new URLSearchParams({ email: 'demo@tarvin.example', password: 'Demo12345' }),
  }).then((response) => response.json());
  return { id: String(answer.data.users_id), token: answer.token };
}

function post(user, photos) {
  const form = new FormData();
  for (const [name, value] of Object.entries({ name: 'n', content: 'c', usersid: user.id })) {
    form.append(name, value);
  }
  for (const bytes of photos) form.append('image[]', new File([bytes], 'p.webp'));
  form.append('token', user.token);
  return fetch(`${root}/api/news/add.php`, {
    method: 'POST',
    headers: { Authorization: authorization },
    body: form,
  }).then((response) => response.json());
}

/** Photo and page requests, one after another, until `until` settles; their slowest and median. */
async function watch(until) {
  let done = false;
  void until.finally(() => (done = true));
  const times = [];
  let highest = 0;
  const paths = ['/api/upload/swimming/pool-1-1.jpg', '/api/upload/items/post-1-1.jpg', '/'];
  for (let n = 0; !done; n += 1) {
    const started = performance.now();
    const response = await fetch(root + paths[n % paths.length], {
      signal: AbortSignal.timeout(30_000),
    });
    await response.arrayBuffer();
    times.push(performance.now() - started);
    highest = Math.max(highest, memory().now);
  }
  times.sort((a, b) => a - b);
  return {
    requests: times.length,
    medianMs: Math.round(times[Math.floor(times.length / 2)]),
    slowestMs: Math.round(times.at(-1)),
    highestMB: Math.round(highest),
  };
}

async function measure(name, work) {
  const before = storedBytes();
  const started = performance.now();
  const result = work();
  const seen = await watch(result);
  const answers = await result;
  console.log(
    `${name}: ${Math.round(performance.now() - started)} ms; answers ${JSON.stringify(answers)}; ` +
      `stored ${((storedBytes() - before) / 1e6).toFixed(2)} MB; requests meanwhile ${JSON.stringify(seen)}`,
  );
}

try {
  const user = await signIn();
  const huge = await Promise.all(Array.from({ length: 5 }, () => photo(6250)));
  const largest = await Promise.all(Array.from({ length: 5 }, () => photo(4990)));
  console.log(
    `photos: 39 Mpx of ${huge.map((bytes) => Math.round(bytes.length / 1024))} KB; ` +
      `24.9 Mpx of ${largest.map((bytes) => Math.round(bytes.length / 1024))} KB`,
  );
  console.log(`memory at rest: ${Math.round(memory().now)} MB`);
  await measure('quiet, 5 s', () => sleep(5000).then(() => 'none'));
  await measure('five 39 Mpx photos', () => post(user, huge).then((a) => [a.status]));
  await measure('five 24.9 Mpx photos', () => post(user, largest).then((a) => [a.status]));
  await measure('two posts of five 24.9 Mpx photos at once', () =>
    Promise.all([post(user, largest), post(user, largest)]).then((a) => a.map((x) => x.status)),
  );
  console.log(`peak memory of the server: ${Math.round(memory().peak)} MB`);
} finally {
  server.kill();
  rmSync(dataDir, { recursive: true, force: true });
}
