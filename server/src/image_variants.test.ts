// @vitest-environment node
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, utimesSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  encodeVariant,
  ImageVariants,
  variantWidth,
  type EncodeVariant,
} from './image_variants.ts';
import { startTestServer, type TestServer } from './testing.ts';
import { Uploads } from './uploads.ts';

/**
 * Checks smaller photo versions at three levels: how a query text becomes a width, what a running
 * test server answers, and how ImageVariants makes, shares and drops files on disk. The server
 * block fills the upload folder with prepared photos and compares the answers with the stored
 * files. The last block drives ImageVariants directly over a fresh temporary folder, with an
 * encoder that counts its calls. Test photos are mostly one flat colour whose red value alone
 * varies, so the red of an answer tells which photo it was made from.
 */
const photo = (width: number, height: number, format: 'jpeg' | 'png' | 'webp', red = 0) =>
  sharp({ create: { width, height, channels: 3, background: { r: red, g: 90, b: 200 } } })
    .toFormat(format)
    .toBuffer();

/**
 * JPEG is lossy, so the mean of the first channel comes back near the red that was put in, not
 * exactly on it; callers compare it with a wide margin, under 20 for 0 and over 230 for 250.
 */
const redOf = async (bytes: Buffer) => Math.round((await sharp(bytes).stats()).channels[0]!.mean);

describe('the width served for a requested one', () => {
  it.each([
    ['an allowed width', '480', 480],
    ['a width between two', '300', 320],
    ['a tiny width', '1', 160],
    ['a fraction', '480.5', 640],
    ['the largest', '1280', 1280],
    ['a width past the largest', '5000', 1280],
    ['nothing', undefined, undefined],
    ['an empty value', '', undefined],
    ['zero', '0', undefined],
    ['a negative width', '-320', undefined],
    ['a word', 'large', undefined],
    ['infinity', 'Infinity', undefined],
  ])('%s', (_case, requested, expected) => {
    // A usable number is rounded up to the next allowed width: 480.5 passes over 480 and gets 640.
    // For 5000 no allowed width is large enough, so the last one, 1280, is taken.
    expect(variantWidth(requested)).toBe(expected);
  });
});

describe('serving a stored photo at a width', () => {
  let server: TestServer;
  const folder = () => join(server.dataDir, 'upload', 'swimming');
  const get = (path: string) => server.app.request(`/api/upload/swimming/${path}`);

  // Encoded once for the whole block, but written out before each test, because one test
  // overwrites big.jpg. The noise and low quality of tight.jpg make it so light for its pixels
  // that a cleaner encoding at 960 weighs more.
  let fixtures: [string, Buffer][];
  beforeAll(async () => {
    fixtures = [
      ['big.jpg', await photo(1600, 1200, 'jpeg')],
      ['big.png', await photo(1600, 1200, 'png')],
      ['big.webp', await photo(1600, 1200, 'webp')],
      ['small.jpg', await photo(400, 300, 'jpeg')],
      ['broken.jpg', Buffer.from('not a picture at all')],
      [
        'tight.jpg',
        await sharp({
          create: {
            width: 1000,
            height: 750,
            channels: 3,
            background: { r: 0, g: 0, b: 0 },
            noise: { type: 'gaussian', mean: 128, sigma: 40 },
          },
        })
          .jpeg({ quality: 10 })
          .toBuffer(),
      ],
    ];
  });
  // The server has to start first: writeFile creates no folders, so the upload folder must exist
  // by then.
  beforeEach(async () => {
    server = startTestServer();
    for (const [name, bytes] of fixtures) await writeFile(join(folder(), name), bytes);
  });
  afterEach(() => server.close());

  it.each([
    ['a JPEG between two widths', 'big.jpg?w=300', 'image/jpeg', 'jpeg', 320],
    ['a JPEG past the largest width', 'big.jpg?w=4000', 'image/jpeg', 'jpeg', 1280],
    ['a PNG', 'big.png?w=640', 'image/png', 'png', 640],
    ['a WebP', 'big.webp?w=160', 'image/webp', 'webp', 160],
  ])('makes %s smaller, keeping its type', async (_case, path, type, format, width) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toBe(type);
    expect(response.headers.get('Cache-Control')).toBe('public, max-age=31536000, immutable');
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(await sharp(bytes).metadata()).toMatchObject({ format, width });
    // The query is cut off to get the stored file's name, so the answer is weighed against the
    // very photo it came from.
    expect(bytes.length).toBeLessThan(readFileSync(join(folder(), path.split('?')[0]!)).length);
  });

  // These cases reach the whole photo by different ways. No width and 'wide' give no usable width;
  // 960 is wider than the 400 pixel photo; 400 is first rounded up to 480, again wider than the
  // photo. The broken file makes sharp throw, which falls back to the original, and the heavier
  // version of tight.jpg is replaced by a link to the photo.
  it.each([
    ['no width', 'big.jpg'],
    ['an unusable width', 'big.jpg?w=wide'],
    ['a width wider than the photo', 'small.jpg?w=960'],
    ['a width as wide as the photo', 'small.jpg?w=400&x=1'],
    ['a file that does not decode', 'broken.jpg?w=320'],
    ['a width whose version would weigh more', 'tight.jpg?w=960'],
  ])('answers %s with the whole photo', async (_case, path) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('Cache-Control')).toBe('public, max-age=31536000, immutable');
    const whole = readFileSync(join(folder(), path.split('?')[0]!));
    expect(Buffer.from(await response.arrayBuffer()).equals(whole)).toBe(true);
  });

  // The slashes are written as %2F, so URL parsing sees one segment and does not resolve the '..'
  // away before the request reaches the route.
  it.each([
    ['a missing photo', 'gone.jpg?w=320'],
    ['a path outside the folder', '..%2F..%2Ftarvin.db?w=320'],
    ['an unknown folder', '..%2Fsecret%2Fbig.jpg?w=320'],
  ])('answers 404 for %s', async (_case, path) => {
    expect((await get(path)).status).toBe(404);
  });

  it('keeps a made version beside the uploads and never serves it for a rewritten photo', async () => {
    const first = Buffer.from(await (await get('big.jpg?w=640')).arrayBuffer());
    expect(await redOf(first)).toBeLessThan(20);
    const kept = join(server.dataDir, 'upload', '.variants', 'swimming', 'big.jpg');
    expect(readdirSync(kept)).toHaveLength(1);

    // Written straight to disk, not through Uploads.put, so only the version's name, built from
    // modification time and size, can keep the old one from being served. The time is moved a
    // minute ahead so that the name differs even if both photos had the same size and were written
    // within one clock tick.
    await writeFile(join(folder(), 'big.jpg'), await photo(1600, 1200, 'jpeg', 250));
    const later = new Date(Date.now() + 60_000);
    utimesSync(join(folder(), 'big.jpg'), later, later);
    const second = Buffer.from(await (await get('big.jpg?w=640')).arrayBuffer());
    expect(await redOf(second)).toBeGreaterThan(230);
  });
});

describe('making a version', () => {
  let root: string;
  let uploads: Uploads;
  let encodings: number;
  // The real encoder still runs, so the files are genuine; only the number of calls is recorded.
  const counting: EncodeVariant = (...args) => {
    encodings += 1;
    return encodeVariant(...args);
  };

  beforeEach(async () => {
    root = mkdtempSync(join(tmpdir(), 'tarvin-variants-'));
    uploads = new Uploads(root);
    encodings = 0;
    await uploads.put('billboard', 'banner.jpg', await photo(1600, 900, 'jpeg'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('encodes once for requests that arrive together and for those after', async () => {
    const variants = new ImageVariants(uploads, counting);
    // The eight calls start before any version exists, so they have to share the one being made.
    // The later call finds no work in progress and must be answered from disk, which leaves the
    // count at 1.
    const files = await Promise.all(
      Array.from({ length: 8 }, () => variants.fileFor('billboard', 'banner.jpg', 480, 'client')),
    );
    expect(new Set(files).size).toBe(1);
    expect(await variants.fileFor('billboard', 'banner.jpg', 480, 'client')).toBe(files[0]);
    expect(encodings).toBe(1);
    expect(await sharp(files[0]!).metadata()).toMatchObject({ width: 480 });
  });

  it('finds versions made before a restart', async () => {
    const made = await new ImageVariants(new Uploads(root), counting).fileFor(
      'billboard',
      'banner.jpg',
      320,
      'client',
    );
    // A new instance starts with an empty map of work in progress, so the same path without a
    // second encoding can only come from the file on disk, whose name depends on nothing but the
    // photo and the width.
    const found = await new ImageVariants(new Uploads(root), counting).fileFor(
      'billboard',
      'banner.jpg',
      320,
      'client',
    );
    expect(found).toBe(made);
    expect(encodings).toBe(1);
  });

  it('drops the versions of a deleted photo', async () => {
    const variants = new ImageVariants(uploads, counting);
    const made = await variants.fileFor('billboard', 'banner.jpg', 960, 'client');
    await uploads.removeAll('billboard', ['banner.jpg']);
    // The file has to be gone as soon as removeAll resolves, before anything asks for it again.
    // The next request then gives undefined because the photo itself is missing.
    expect(existsSync(made!)).toBe(false);
    expect(await variants.fileFor('billboard', 'banner.jpg', 960, 'client')).toBeUndefined();
  });

  it('drops the versions of a photo written again under its name', async () => {
    const variants = new ImageVariants(uploads, counting);
    const made = await variants.fileFor('billboard', 'banner.jpg', 960, 'client');
    await uploads.put('billboard', 'banner.jpg', await photo(1600, 900, 'jpeg', 250));
    // Here the rewrite goes through put, which must remove the old version itself; a changed name
    // alone would leave the file lying on disk.
    expect(existsSync(made!)).toBe(false);
    const remade = await variants.fileFor('billboard', 'banner.jpg', 960, 'client');
    expect(await redOf(readFileSync(remade!))).toBeGreaterThan(230);
  });
});
