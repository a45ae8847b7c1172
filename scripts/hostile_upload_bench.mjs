// What hostile uploads and resize requests do to the server: its memory, what it stores, and how
// fast other clients' photo requests answer meanwhile. Each part starts a server of its own.
// - formats: four signed-in users each post five 24.9 Mpx photos at once, one format a round
//   (JPEG, PNG, WebP, and an AVIF labelled with the HEIF brand mif1; avif12 the same at 12.5 Mpx,
//   the most taken of a HEIF); peak memory, others' p99, and the idle memory a while later.
// - noise: one post of five noise photos (PNG, 16-bit PNG, GIF), then every width of each asked
//   for; the bytes stored with every version.
// - flood: 120 anonymous resize requests kept in flight while a signed-in user posts twelve
//   times; posts stored, refusals, upload points spent, others' first view of a photo at a width.
// Usage: node scripts/hostile_upload_bench.mjs [--port 8381] [--parts formats,noise,flood]
//        [--formats jpeg,png,webp,avif,avif12] [--idle-seconds 60]
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { parseArgs } from 'node:util';
import Database from 'better-sqlite3';
import sharp from 'sharp';
import {
  newUser,
  otherClientRequest,
  percentile,
  postNews,
  signIn,
  startServer,
  watch,
} from './bench_server.mjs';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8381' },
    parts: { type: 'string', default: 'formats,noise,flood' },
    formats: { type: 'string', default: 'jpeg,png,webp,avif,avif12' },
    'idle-seconds': { type: 'string', default: '60' },
  },
});
const port = Number(values.port);
const othersPaths = ['/api/upload/swimming/pool-1-1.jpg', '/api/upload/items/post-1-1.jpg', '/'];

// Each format at the most pixels this server takes of it: a HEIF (AVIF) only up to 12.6 Mpx.
const sides = { jpeg: 4990, png: 4990, webp: 4990, avif: 4990, avif12: 3540 };

/** A photo of `side`² pixels that compresses well: one random row repeated. */
async function repeatedRow(side, format) {
  const row = Buffer.alloc(side * 3);
  for (let i = 0; i < row.length; i += 1) row[i] = Math.floor(Math.random() * 256);
  const pixels = Buffer.alloc(side * side * 3);
  for (let y = 0; y < side; y += 1) row.copy(pixels, y * row.length);
  const image = sharp(pixels, { raw: { width: side, height: side, channels: 3 } });
  if (format === 'jpeg') return image.jpeg({ quality: 85 }).toBuffer();
  if (format === 'png') return image.png({ compressionLevel: 9 }).toBuffer();
  if (format === 'webp') return image.webp({ lossless: true, effort: 0 }).toBuffer();
  const avif = await image.avif({ quality: 50, effort: 0 }).toBuffer();
  // Labelled as HEIF rather than AVIF, as a hostile client may.
  avif.write('mif1', 8, 'latin1');
  return avif;
}

/** A photo of random pixels: nothing in it compresses. */
function noise(width, height, channels, depth = 8) {
  const bytes = Buffer.alloc(width * height * channels * (depth / 8));
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  const raw = { width, height, channels };
  if (depth === 16) {
    const pixels = new Uint16Array(bytes.buffer, bytes.byteOffset, bytes.length / 2);
    return sharp(pixels, { raw: { ...raw, premultiplied: false } })
      .toColourspace('rgb16')
      .png({ compressionLevel: 9 })
      .toBuffer();
  }
  return sharp(bytes, { raw });
}

/** Bytes on disk under a folder, each file once however many names it has. */
function bytesUnder(folder) {
  const seen = new Set();
  let total = 0;
  const walk = (path) => {
    for (const entry of readdirSync(path, { withFileTypes: true })) {
      const full = join(path, entry.name);
      if (entry.isDirectory()) walk(full);
      else {
        const info = statSync(full);
        if (seen.has(info.ino)) continue;
        seen.add(info.ino);
        total += info.size;
      }
    }
  };
  walk(folder);
  return total;
}

const mb = (bytes) => (bytes / 1e6).toFixed(2);
const uploadEnv = {
  TARVIN_LIMIT_UPLOADS_USER: '1000/3600',
  TARVIN_LIMIT_UPLOADS_ADDRESS: '1000/3600',
};

async function formats() {
  for (const format of values.formats.split(',')) {
    const side = sides[format];
    const photos = await Promise.all(
      Array.from({ length: 5 }, () => repeatedRow(side, format.replace(/\d+$/, ''))),
    );
    const server = await startServer(port, { env: uploadEnv });
    try {
      const users = await Promise.all([1, 2, 3, 4].map((n) => newUser(server.root, n)));
      const rest = Math.round(server.memory().now);
      const started = performance.now();
      const posts = Promise.all(
        users.map((user, n) => postNews(server.root, user, photos, `10.0.1.${n}`)),
      );
      const seen = await watch(server, posts, otherClientRequest(server.root, othersPaths));
      const answers = (await posts).map((answer) => answer.message ?? answer.status);
      const took = Math.round(performance.now() - started);
      const peak = Math.round(server.memory().peak);
      await sleep(Number(values['idle-seconds']) * 1000);
      console.log(
        `formats ${format} (5 x ${Math.round(photos[0].length / 1024)} KB, ` +
          `${((side * side) / 1e6).toFixed(1)} Mpx) x 4 users: ` +
          `${took} ms; answers ${answers.join(',')}; memory at rest ${rest} MB, peak ${peak} MB, ` +
          `${values['idle-seconds']} s later ${Math.round(server.memory().now)} MB; ` +
          `others ${JSON.stringify(seen)}`,
      );
    } finally {
      await server.stop();
    }
  }
}

async function noisePost() {
  const server = await startServer(port, { env: uploadEnv });
  try {
    const user = await signIn(server.root, 'demo@tarvin.example', 'Demo12345');
    const photos = [
      await noise(1300, 1300, 3).png().toBuffer(),
      await noise(1000, 1300, 4).png().toBuffer(),
      await noise(930, 930, 3, 16),
      await noise(900, 700, 3, 16),
      await noise(1400, 1400, 3).gif().toBuffer(),
    ];
    const items = join(server.dataDir, 'upload', 'items');
    const variants = join(server.dataDir, 'upload', '.variants', 'items');
    const before = new Set(readdirSync(items));
    const answer = await postNews(server.root, user, photos);
    const stored = readdirSync(items).filter((name) => !before.has(name));
    for (const name of stored) {
      for (const width of [160, 320, 480, 640, 800, 960, 1280]) {
        await fetch(`${server.root}/api/upload/items/${name}?w=${width}`).then((r) =>
          r.arrayBuffer(),
        );
      }
    }
    const photoBytes = stored.reduce((sum, name) => sum + statSync(join(items, name)).size, 0);
    const versionBytes = stored.reduce((sum, name) => sum + bytesUnder(join(variants, name)), 0);
    console.log(
      `noise: sent ${photos.map((bytes) => mb(bytes.length)).join(' + ')} MB; ` +
        `answer ${answer.message ?? answer.status}; stored ${stored.join(' ')}; ` +
        `photos ${mb(photoBytes)} MB + versions ${mb(versionBytes)} MB = ${mb(photoBytes + versionBytes)} MB`,
    );
  } finally {
    await server.stop();
  }
}

async function flood() {
  const server = await startServer(port, { env: uploadEnv });
  try {
    const user = await signIn(server.root, 'demo@tarvin.example', 'Demo12345');
    const photos = readdirSync(join(server.dataDir, 'upload', 'swimming'));
    // Widths below every seeded photo's, so each ask is a resize.
    const widths = [160, 320, 480];
    // Every seeded photo at every width, each asked once, by 120 anonymous clients at a time.
    const asks = photos.flatMap((name) => widths.map((width) => `${name}?w=${width}`)).reverse();
    let stop = false;
    let anonymous = 0;
    const floodClient = async (n) => {
      while (!stop && asks.length > 0) {
        const ask = asks.pop();
        await fetch(`${server.root}/api/upload/swimming/${ask}`, {
          headers: { 'X-Forwarded-For': `10.1.${n >> 8}.${n & 255}` },
        })
          .then((r) => r.arrayBuffer())
          .catch(() => undefined);
        anonymous += 1;
      }
    };
    const clients = Array.from({ length: 120 }, (_, n) => floodClient(n));
    await sleep(500);
    const small = await sharp({
      create: { width: 1200, height: 900, channels: 3, background: '#3a7' },
    })
      .jpeg()
      .toBuffer();
    const answers = [];
    const firstViews = [];
    // Another user's first view of a photo at a width, taken from the far end of the list.
    const viewer = async () => {
      while (!stop && asks.length > 0) {
        const ask = asks.shift();
        const started = performance.now();
        await fetch(`${server.root}/api/upload/swimming/${ask}`, {
          headers: { 'X-Forwarded-For': '10.9.9.8' },
        }).then((r) => r.arrayBuffer());
        firstViews.push(performance.now() - started);
      }
    };
    const viewing = viewer();
    const started = performance.now();
    for (let n = 0; n < 12; n += 1) {
      const answer = await postNews(server.root, user, [small, small, small], '10.0.0.2', `p${n}`);
      answers.push(answer.message ?? answer.status);
    }
    const took = Math.round(performance.now() - started);
    stop = true;
    await Promise.all([...clients, viewing]);
    const db = new Database(join(server.dataDir, 'tarvin.db'), { readonly: true });
    const points = db
      .prepare("SELECT points FROM limits WHERE key = 'uploads-account:' || ?")
      .get(user.id)?.points;
    const storedPosts = db
      .prepare("SELECT COUNT(*) AS n FROM news WHERE news_usersid = ? AND news_content LIKE 'p%'")
      .get(Number(user.id)).n;
    db.close();
    console.log(
      `flood: 12 posts in ${took} ms beside ${anonymous} anonymous resize requests (120 in flight); ` +
        `answers ${answers.join(',')}; posts stored ${storedPosts}; upload points spent ${points}; ` +
        `others' first view at a width: ${firstViews.length} views, median ` +
        `${percentile(firstViews, 0.5)} ms, p99 ${percentile(firstViews, 0.99)} ms, ` +
        `slowest ${percentile(firstViews, 1)} ms`,
    );
  } finally {
    await server.stop();
  }
}

const parts = { formats, noise: noisePost, flood };
for (const part of values.parts.split(',')) await parts[part]();
