// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { images, startTestServer, type TestServer } from './testing.ts';

/**
 * Checks how the app answers requests for the files of a build, using a small made-up build in a
 * temporary folder. One server is started over that folder before the tests and answers them all,
 * so the files it has loaded and compressed stay in its memory from test to test. Requests go to
 * the app in process, with no socket, and the tests compare status, headers and decoded bodies
 * with what was written to disk.
 */
let parent: string;
let dist: string;
let server: TestServer;
/**
 * In UTF-8 each paragraph takes 19 bytes, so the 200 make 3800, well past the 1024 bytes below
 * which the server keeps no compressed copies.
 */
const page = `<!doctype html><html lang="ar" dir="rtl"><body>${'<p>تارفين</p>'.repeat(200)}</body></html>`;
const script = `console.log(${JSON.stringify('x'.repeat(5000))});`;
// Real code, on which brotli's best quality does better than its quick one.
const code = readdirSync(import.meta.dirname)
  .filter((name) => name.endsWith('.ts'))
  .map((name) => readFileSync(join(import.meta.dirname, name), 'utf8'))
  .join('\n');

beforeAll(() => {
  parent = mkdtempSync(join(tmpdir(), 'tarvin-dist-'));
  dist = join(parent, 'dist');
  mkdirSync(join(dist, 'assets', 'images'), { recursive: true });
  // Lies beside the build folder, not in it, as the target for the paths that try to climb out.
  writeFileSync(join(parent, 'secret.json'), '{"secret": true}');
  writeFileSync(join(dist, 'index.html'), page);
  // The eight characters `B7x_q2Lc` before the extension, with capitals and digits among them,
  // make the server treat this file under `/assets/` as hashed.
  writeFileSync(join(dist, 'assets', 'index-B7x_q2Lc.js'), script);
  writeFileSync(join(dist, 'assets', 'code-C3y_r4Md.js'), code);
  writeFileSync(join(dist, 'assets', 'images', 'logo.png'), images.png);
  writeFileSync(join(dist, 'manifest.webmanifest'), '{}');
  server = startTestServer({ distDir: dist });
});
afterAll(() => {
  server.close();
  rmSync(parent, { recursive: true, force: true });
});

const get = (path: string, headers: Record<string, string> = {}) =>
  server.app.request(path, { headers });

describe('serving the built app', () => {
  it.each(['/', '/homepage', '/swimdetails'])(
    'answers %s with the page, to be checked on every load',
    async (path) => {
      const response = await get(path);
      expect(response.status).toBe(200);
      expect(response.headers.get('Content-Type')).toBe('text/html; charset=utf-8');
      expect(response.headers.get('Cache-Control')).toBe('no-cache');
      expect(await response.text()).toBe(page);
    },
  );

  it('keeps hashed bundles for good and other files for a day', async () => {
    const bundle = await get('/assets/index-B7x_q2Lc.js');
    expect(bundle.headers.get('Cache-Control')).toBe('public, max-age=31536000, immutable');
    expect(bundle.headers.get('Content-Type')).toBe('text/javascript; charset=utf-8');
    // `logo.png` has no hash and an image type, so it falls through to the one-day rule; the
    // manifest's `application/` type gets `no-cache` instead.
    expect((await get('/assets/images/logo.png')).headers.get('Cache-Control')).toBe(
      'public, max-age=86400',
    );
    expect((await get('/manifest.webmanifest')).headers.get('Cache-Control')).toBe('no-cache');
  });

  // The first row accepts both encodings and expects brotli, because the server tries it before
  // gzip.
  it.each([
    ['br', 'br, gzip', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', 'gzip, deflate', (body: Buffer) => gunzipSync(body)],
  ])('compresses text with %s when the browser accepts it', async (encoding, accept, decode) => {
    const response = await get('/assets/index-B7x_q2Lc.js', { 'Accept-Encoding': accept });
    expect(response.headers.get('Content-Encoding')).toBe(encoding);
    expect(response.headers.get('Vary')).toBe('Accept-Encoding');
    const body = Buffer.from(await response.arrayBuffer());
    expect(body.length).toBeLessThan(script.length / 4);
    expect(decode(body).toString()).toBe(script);
  });

  // No other test may ask for this bundle: the quick copy is answered only until the background
  // compression ends, and a `first` that was already the best could never be beaten.
  it("answers with brotli's quick quality at first and its smaller best once made", async () => {
    const brotliBody = async () => {
      const response = await get('/assets/code-C3y_r4Md.js', { 'Accept-Encoding': 'br' });
      return Buffer.from(await response.arrayBuffer());
    };
    const first = await brotliBody();
    expect(brotliDecompressSync(first).toString()).toBe(code);
    let later = first;
    await vi.waitFor(async () => {
      later = await brotliBody();
      expect(later.length).toBeLessThan(first.length);
    }, 4_000);
    expect(brotliDecompressSync(later).toString()).toBe(code);
  });

  it('sends text uncompressed to a browser that refuses both encodings', async () => {
    // The page is large enough to have both compressed copies, so a missing `Content-Encoding`
    // comes from the two `q=0` refusals and not from its size.
    const response = await get('/', { 'Accept-Encoding': 'br;q=0, gzip;q=0' });
    expect(response.headers.get('Content-Encoding')).toBeNull();
  });

  it('answers a repeated request for an unchanged page with 304', async () => {
    const etag = (await get('/')).headers.get('ETag') ?? '';
    expect((await get('/', { 'If-None-Match': etag })).status).toBe(304);
  });

  // Each path has an extension, which keeps it from falling back to `index.html` as a route of the
  // app would.
  it.each([
    ['a missing bundle', '/assets/index-Missing1.js'],
    ['a missing file with an extension', '/robots.txt'],
    ['a path outside the build', '/../secret.json'],
    ['an encoded path outside the build', '/..%2Fsecret.json'],
  ])('answers 404 for %s, not the page', async (_case, path) => {
    const response = await get(path);
    expect(response.status).toBe(404);
    const text = await response.text();
    expect(text).not.toContain('<html');
    expect(text).not.toContain('secret');
  });

  // The JSON type tells these answers from the static handler's own 404, which is plain text; the
  // two paths without an extension would even get the page with 200 there.
  it.each(['/api/unknown.php', '/weather/other', '/dev/unknown'])(
    'leaves %s to its own service',
    async (path) => {
      const response = await get(path);
      expect(response.status).toBe(404);
      expect(response.headers.get('Content-Type')).toMatch(/^application\/json/);
    },
  );
});
