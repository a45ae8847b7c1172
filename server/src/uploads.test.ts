// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standardLimits } from './config.ts';
import { sessionHeader } from './known_session.ts';
import { removeUnsavedPhotos } from './unsaved_photos.ts';
import type { UploadPace } from './upload_body.ts';
import { maxBytesPerPixel } from './bounded_jpeg.ts';
import { variantWidths } from './image_variants.ts';
import { maxStoredSide, Uploads } from './uploads.ts';
import {
  addUser,
  authorization,
  fromAddress,
  imageFile,
  images,
  json,
  partialFiles,
  signIn,
  startTestServer,
  type TestServer,
} from './testing.ts';

/**
 * Exercises picture uploads from the form post to the files left on disk. Each test gets a fresh
 * server with its own data folder and one signed-in user, held in the three variables below, which
 * the form helpers read at the moment they are called. Pictures are made in memory, posted as a
 * news item or a profile picture, and then judged by the answer, the folder listing and the bytes
 * served back. Other tests cover what failures, crashes, rate limits and slow clients leave
 * behind.
 */
let server: TestServer;
let user: number;
let token: string;

/**
 * Replaces all three shared variables. A test that wants other limits or another pace closes the
 * current server first, since `afterEach` closes only the one `server` refers to by then.
 */
async function start(limits = standardLimits(), uploadPace?: UploadPace): Promise<void> {
  server = startTestServer({ limits, uploadPace });
  user = await addUser(server.db, { email: 'me@example.com' });
  token = await signIn(server, 'me@example.com');
}
beforeEach(() => start());
afterEach(() => server.close());

const files = (folder: string) => readdirSync(join(server.dataDir, 'upload', folder));

/**
 * `fields` is spread last, so a caller could override the user or the token. `postMultipart` also
 * copies the form's token into the session header.
 */
function form(fields: Record<string, string>, field: string, pictures: Uint8Array[]): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries({ usersid: String(user), token, ...fields })) {
    body.append(name, value);
  }
  // Every picture is sent as `p.jpg` with a generic binary type, even a PNG or a WebP, so neither
  // the name nor the type tells the server the real format.
  for (const bytes of pictures) body.append(field, imageFile(new Uint8Array(bytes), 'p.jpg'));
  return body;
}

const updateProfile = (picture: Uint8Array) =>
  server.postMultipart('setting/setting_profile.php', form({ usersname: 'me' }, 'file', [picture]));
const postNews = (pictures: Uint8Array[]) =>
  server.postMultipart('news/add.php', form({ name: 'n', content: 'c' }, 'image[]', pictures));

describe('stored pictures', () => {
  // Five updates in a row must leave one file, the one named by the last answer.
  it('replace each other: a new profile picture deletes the old one', async () => {
    let last = '';
    for (let n = 0; n < 5; n += 1) {
      last = (await json<{ profile_image: string }>(await updateProfile(images.jpeg)))
        .profile_image;
    }
    expect(files('setting')).toEqual([last]);
  });

  it('are decoded and encoded afresh: an HTML tail and the metadata are gone', async () => {
    const tagged = await sharp(images.jpeg)
      .withExif({ IFD0: { Artist: 'where-i-live-35.93N' } })
      .jpeg()
      .toBuffer();
    // Appended after the end of the JPEG data, where a decoder no longer looks: the upload
    // succeeds, and the tail would survive only if the bytes were stored as sent.
    const html = new TextEncoder().encode('<html><script>alert(document.cookie)</script></html>');
    expect((await json(await postNews([new Uint8Array([...tagged, ...html])]))).status).toBe(
      'success',
    );
    const [name] = files('items');
    const served = await server.app.request(`/api/upload/items/${name}`);
    expect(served.headers.get('Content-Type')).toBe('image/jpeg');
    expect(served.headers.get('X-Content-Type-Options')).toBe('nosniff');
    // Latin-1 maps each byte to one character and back, so the picture can be searched as text and
    // still be decoded from the same string below.
    const text = Buffer.from(await served.arrayBuffer()).toString('latin1');
    expect(text).not.toContain('<script');
    expect(text).not.toContain('where-i-live');
    expect(await sharp(Buffer.from(text, 'latin1')).metadata()).toMatchObject({ width: 2 });
  });

  // The longer side is brought down to the maximum and the other follows in proportion: with 1600
  // as the maximum, 4000 × 1600 / 6000 = 1066.7, stored as 1067. The third picture is already
  // within it and must not be enlarged.
  it.each([
    { name: 'a wide camera photo', width: 6000, height: 4000, stored: [maxStoredSide, 1067] },
    { name: 'a tall one', width: 3000, height: 4500, stored: [1067, maxStoredSide] },
    { name: 'a small picture, kept as it is', width: 640, height: 480, stored: [640, 480] },
  ])('are stored at phone size: $name', async ({ width, height, stored }) => {
    const photo = await sharp({
      create: { width, height, channels: 3, background: '#3a8fd0' },
    })
      .jpeg()
      .toBuffer();
    expect((await json(await postNews([new Uint8Array(photo)]))).status).toBe('success');
    const [name] = files('items');
    const served = await server.app.request(`/api/upload/items/${name}`);
    const { width: w, height: h } = await sharp(Buffer.from(await served.arrayBuffer())).metadata();
    expect([w, h]).toEqual(stored);
  });

  // One colour: a few kilobytes that decode into a hundred megabytes and more.
  const flat = (width: number, height: number) =>
    sharp({ create: { width, height, channels: 3, background: '#fff' } });
  it.each([
    { name: 'a WebP', make: () => flat(6000, 6000).webp({ lossless: true }).toBuffer() },
    { name: 'a PNG', make: () => flat(5100, 5000).png({ compressionLevel: 9 }).toBuffer() },
    {
      name: 'an AVIF labelled HEIF, past a phone’s 12 Mpx',
      // Bytes 8 to 11 of the file hold the major brand of its `ftyp` box. Writing `mif1` there
      // gives AVIF data the general HEIF label, and 4200 × 3100 is 13.02 million pixels, just past
      // the 12 million in the name.
      make: async () => {
        const avif = await flat(4200, 3100).avif({ effort: 0 }).toBuffer();
        avif.write('mif1', 8, 'latin1');
        return avif;
      },
    },
  ])(
    'are refused past the pixel count a phone camera makes, however small: $name',
    async ({ make }) => {
      const huge = await make();
      // Makes sure the file itself is small, so that the refusal can be put down to its pixel
      // count and not its weight.
      expect(huge.length).toBeLessThan(128 * 1024);
      const started = performance.now();
      expect(await json(await postNews([new Uint8Array(huge)]))).toEqual({
        status: 'failure',
        message: 'image too large',
      });
      // Read from the header alone: decoding any of these takes seconds.
      expect(performance.now() - started).toBeLessThan(400);
      expect(files('items')).toEqual([]);
    },
  );

  // Random samples hardly compress, which makes them the hard case for a limit on bytes per pixel.
  // The many encodings are why this test has thirty seconds.
  it('weigh at most their bound with every version, whatever the noise sent', async () => {
    const noise = (width: number, height: number, channels: 3 | 4, bytesPerSample = 1) => {
      const samples = Buffer.alloc(width * height * channels * bytesPerSample);
      for (let i = 0; i < samples.length; i += 1) samples[i] = Math.floor(Math.random() * 256);
      // For 16-bit samples the same random bytes are viewed in pairs. Starting at offset 0 is
      // right because `Buffer.alloc` does not take its memory from the shared pool.
      const pixels =
        bytesPerSample === 2 ? new Uint16Array(samples.buffer, 0, samples.length / 2) : samples;
      return sharp(pixels, { raw: { width, height, channels } });
    };
    const sent = [
      await noise(1000, 900, 4).png().toBuffer(),
      await noise(700, 700, 3, 2).toColourspace('rgb16').png().toBuffer(),
      await noise(1100, 800, 3).gif().toBuffer(),
    ];
    expect((await json(await postNews(sent.map((bytes) => new Uint8Array(bytes))))).status).toBe(
      'success',
    );
    const stored = files('items');
    expect(stored).toHaveLength(3);
    const weighed = [];
    for (const name of stored) {
      // The empty entry sends `w=` with no number, next to one request for each variant width.
      for (const width of ['', ...variantWidths.map(String)]) {
        const served = await server.app.request(`/api/upload/items/${name}?w=${width}`);
        const bytes = Buffer.from(await served.arrayBuffer());
        const seen = await sharp(bytes).metadata();
        expect(seen.format).toBe('jpeg');
        // The bound follows the size actually served, not the width asked for: a 1000 × 900 answer
        // may weigh 900,000 times `maxBytesPerPixel`, plus 2048 bytes.
        weighed.push({
          bytes: bytes.length,
          bound: seen.width * seen.height * maxBytesPerPixel + 2048,
        });
      }
    }
    for (const { bytes, bound } of weighed) expect(bytes).toBeLessThanOrEqual(bound);
  }, 30_000);

  it('are refused when they only start like an image', async () => {
    // The first 20 bytes carry a genuine JPEG signature, so a check of the opening bytes alone
    // would let this through.
    const fake = new Uint8Array([
      ...images.jpeg.slice(0, 20),
      ...new TextEncoder().encode('<html>'),
    ]);
    expect((await json(await postNews([fake]))).status).toBe('failure');
    expect((await json(await updateProfile(fake))).status).toBe('failure');
    expect([...files('items'), ...files('setting')]).toEqual([]);
  });
});

describe('a post that fails part way', () => {
  it('leaves no file when its last picture is broken', async () => {
    // A PNG's signature and header chunk take 8 + 25 = 33 bytes, so a cut at 40 leaves the
    // dimensions readable but no pixel data. It is posted last, behind two good pictures that must
    // not stay either.
    const broken = images.png.slice(0, 40);
    expect((await json(await postNews([images.jpeg, images.png, broken]))).status).toBe('failure');
    expect([...files('items'), ...partialFiles(server.dataDir)]).toEqual([]);
  });

  it('leaves no file when the disk refuses the write', async () => {
    // With a plain file where the folder was, no picture can be written under `items`. It is
    // swapped after the server has started, so the failure comes during the post.
    rmSync(join(server.dataDir, 'upload', 'items'), { recursive: true });
    writeFileSync(join(server.dataDir, 'upload', 'items'), 'not a folder');
    expect((await postNews([images.jpeg, images.png])).status).toBe(500);
    expect(partialFiles(server.dataDir)).toEqual([]);
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM news').get()).toEqual({ n: 0 });
  });

  it("leaves nothing behind after a kill, and takes nothing from a live process's uploads", () => {
    const partial = join(server.dataDir, 'upload', '.partial');
    // `spawnSync` returns only after the child has exited, so this is the id of a process that is
    // gone. The parent of the test process stands for a live one.
    const gone = spawnSync(process.execPath, ['-e', '']).pid;
    const alive = process.ppid;
    for (const [folder, file] of [
      ['', 'abc'],
      ['deeper', 'def'],
      [`${gone}-killed`, 'half a picture'],
      [`${alive}-running`, 'being written'],
    ]) {
      mkdirSync(join(partial, folder), { recursive: true });
      writeFileSync(join(partial, folder, file), 'bytes');
    }
    // Constructed only for its effect: creating an `Uploads` over the folder sweeps the partial
    // files. Those without a process id in their folder's name go too, and only the live process's
    // file stays.
    new Uploads(join(server.dataDir, 'upload'));
    expect(partialFiles(server.dataDir)).toEqual([join(`${alive}-running`, 'being written')]);
  });
});

describe('photos that a crash left without their post', () => {
  it('are removed at the next start once settled; saved and recent ones stay', async () => {
    expect((await json(await postNews([images.jpeg]))).status).toBe('success');
    const [saved = ''] = files('items');
    // Well past the ten minutes a photo has to settle before it counts as left behind.
    const hourAgo = new Date(Date.now() - 3_600_000);
    for (const [folder, name, at] of [
      ['items', 'left-by-a-crash.jpg', hourAgo],
      ['items', 'being-saved-by-another-process.jpg', new Date()],
      ['setting', 'never-made-a-profile.png', hourAgo],
    ] as const) {
      writeFileSync(join(server.dataDir, 'upload', folder, name), 'bytes');
      // A file just written would carry the present time, so its times are set explicitly to make
      // it look old or recent.
      utimesSync(join(server.dataDir, 'upload', folder, name), at, at);
    }
    const uploads = new Uploads(join(server.dataDir, 'upload'));
    // The count adds both folders: one old photo from `items` and one from `setting`.
    expect(await removeUnsavedPhotos(server.db, uploads, new Date())).toBe(2);
    expect(files('items').sort()).toEqual([saved, 'being-saved-by-another-process.jpg'].sort());
    expect(files('setting')).toEqual([]);
  });
});

describe('upload limits', () => {
  // News posts and profile updates draw on the same three points: three posts use them up, so the
  // profile update is refused and so is the post after it.
  it('stop a user posting and updating without end', async () => {
    server.close();
    await start({ ...standardLimits(), uploadsUser: { points: 3, seconds: 3600 } });
    const answers = [];
    for (let n = 0; n < 3; n += 1) answers.push((await json(await postNews([images.jpeg]))).status);
    answers.push((await json(await updateProfile(images.jpeg))).status);
    answers.push((await json(await postNews([images.jpeg]))).status);
    expect(answers).toEqual(['success', 'success', 'success', 'failure', 'failure']);
    expect(files('items')).toHaveLength(3);
  });
});

describe('a client that trickles its upload', () => {
  // Sends 16 bytes every 50 ms, about 320 bytes a second, and never ends by itself. Each call
  // builds a new stream, since a body can be read only once, and picks up the token of the current
  // server.
  const trickling = (): RequestInit & { duplex: 'half' } => ({
    method: 'POST',
    headers: {
      Authorization: authorization,
      'Content-Type': 'multipart/form-data; boundary=x',
      [sessionHeader]: token,
    },
    body: new ReadableStream<Uint8Array>({
      async pull(controller) {
        await sleep(50);
        controller.enqueue(new Uint8Array(16).fill(0x2d));
      },
    }),
    duplex: 'half',
  });

  // The session travels in a header so that it can be judged before the body; `pulled` counts how
  // many one-megabyte chunks the server made the stream produce.
  it.each([
    { name: 'no session', session: undefined },
    { name: 'an unknown session', session: 'not-a-token' },
  ])('is refused before any of its body is read with $name', async ({ session }) => {
    let pulled = 0;
    const answer = await server.app.request(
      '/api/news/add.php',
      {
        ...trickling(),
        headers: {
          Authorization: authorization,
          'Content-Type': 'multipart/form-data; boundary=x',
          ...(session === undefined ? {} : { [sessionHeader]: session }),
        },
        body: new ReadableStream<Uint8Array>({
          pull(controller) {
            pulled += 1;
            controller.enqueue(new Uint8Array(1024 * 1024));
          },
        }),
      },
      fromAddress('198.51.100.9'),
    );
    expect(await json(answer)).toEqual({ status: 'failure', message: 'unknown user' });
    // A stream fills its first chunk unasked; nothing more is taken.
    expect(pulled).toBeLessThanOrEqual(1);
    expect(partialFiles(server.dataDir)).toEqual([]);
  });

  it('holds no place another upload waits for, and is cut off', async () => {
    server.close();
    // The pace is checked every 300 ms here. At 600 ms a body should have brought about 2458
    // bytes, while the trickle has sent at most some 190, so it is soon cut off with 408.
    await start(standardLimits(), { graceMs: 300, minBytesPerSecond: 4096, maxMs: 10_000 });
    // Turns true only when all three slow requests have ended; still false after the good post, it
    // shows that the post was answered while they were open.
    let slowAnswered = false;
    // As many as there are places for uploads being handled, and one more.
    const slow = Promise.all(
      [1, 2, 3].map(() =>
        server.app.request('/api/news/add.php', trickling(), fromAddress('198.51.100.9')),
      ),
    ).finally(() => (slowAnswered = true));
    expect((await json(await postNews([images.jpeg]))).status).toBe('success');
    expect(slowAnswered).toBe(false);
    expect((await slow).map((answer) => answer.status)).toEqual([408, 408, 408]);
    // The scratch file of a body that was cut off must be gone once its answer is made.
    expect(partialFiles(server.dataDir)).toEqual([]);
  });
});
