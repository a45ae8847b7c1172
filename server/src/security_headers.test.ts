/*
 * Checks which security headers reach which answers, and what goes into the content policy. One
 * server, started over a temporary dist folder with a minimal page, is shared by the tests that
 * send requests, and the policy header is split into directives for them to look up. The remaining
 * tests call the host and inline-hash functions directly with settings or markup, so they need
 * nothing from that server.
 */
import { createHash } from 'node:crypto';
// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appHosts } from './app_hosts.ts';
import { inlineScriptSources, inlineStyleSources } from './security_headers.ts';
import { startTestServer, type TestServer } from './testing.ts';

let dist: string;
let server: TestServer;

beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'tarvin-dist-'));
  mkdirSync(join(dist, 'assets'));
  // The page holds no inline script, so the script-src expected below is 'self' alone, with no
  // hash beside it.
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>t</title>');
  server = startTestServer({
    distDir: dist,
    hosts: appHosts({
      VITE_TILE_URL_TEMPLATE: 'https://{s}.tiles.example/{z}/{x}/{y}.png',
      VITE_WEATHER_SERVICE_ROOT: 'https://api.weather.example/',
    }),
  });
});
afterAll(() => {
  // The server is closed before its dist folder is removed, so it is not left running over a
  // directory that is gone.
  server.close();
  rmSync(dist, { recursive: true, force: true });
});

/** The policy's directives by name. */
function policy(response: Response): Map<string, string[]> {
  const header = response.headers.get('Content-Security-Policy') ?? '';
  // `img-src 'self' data:` becomes the key `img-src` with the sources `'self'` and `data:`. A
  // missing header leaves one empty part, which the filter drops, so the map is empty and a lookup
  // gives undefined.
  return new Map(
    header
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name !== '')
      .map(([name, ...sources]) => [name!, sources]),
  );
}

describe('the guards', () => {
  // No sw.js is written to dist: the `Service-Worker: script` request header alone makes that
  // answer count as a document, whatever its content type.
  it.each([
    { path: '/', init: {} },
    { path: '/homepage', init: {} },
    { path: '/sw.js', init: { headers: { 'Service-Worker': 'script' } } },
  ])('a document ($path) carries them all', async ({ path, init }) => {
    const response = await server.app.request(path, init);
    expect(response.headers.get('X-Content-Type-Options')).toBe('nosniff');
    expect(response.headers.get('X-Frame-Options')).toBe('DENY');
    expect(response.headers.get('Referrer-Policy')).toBe('strict-origin-when-cross-origin');
    expect(policy(response).get('frame-ancestors')).toEqual(["'none'"]);
  });

  it.each([
    '/api/home.php',
    '/api/upload/items/none.jpg',
    '/assets/none.js',
    '/weather/x',
    '/dev/x',
  ])('%s carries only what an image or an answer needs', async (path) => {
    // Both methods are tried and no status is asserted, so a refusal or a not-found answer must
    // keep to the same headers.
    const response = await server.app.request(path, { method: 'POST' });
    const again = await server.app.request(path);
    for (const answer of [response, again]) {
      expect(answer.headers.get('X-Content-Type-Options')).toBe('nosniff');
      expect(answer.headers.get('Cross-Origin-Resource-Policy')).toBe('cross-origin');
      expect(answer.headers.get('Content-Security-Policy')).toBeNull();
      expect(answer.headers.get('X-Frame-Options')).toBeNull();
    }
  });
});

describe('the content policy', () => {
  it('lets the app reach itself and the hosts its settings name, nothing else', async () => {
    const directives = policy(await server.app.request('/'));
    expect(directives.get('default-src')).toEqual(["'self'"]);
    expect(directives.get('script-src')).toEqual(["'self'"]);
    // The `{s}` of the tile template turns into the wildcard `*`, and the path after the host is
    // dropped.
    expect(directives.get('img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://*.tiles.example',
    ]);
    expect(directives.get('connect-src')).toEqual(["'self'", 'https://api.weather.example']);
    expect(directives.get('worker-src')).toEqual(["'self'"]);
    // Left to default-src, since WebKit reports manifest-src as an error on every load.
    expect(directives.has('manifest-src')).toBe(false);
    expect(directives.get('object-src')).toEqual(["'none'"]);
  });

  it.each([
    [
      'a backend and a push service elsewhere',
      {
        VITE_SERVER_ROOT: 'https://api.tarvin.example/app/',
        VITE_PUSH_CHANNEL_ADDRESS: 'https://push.tarvin.example/stream',
      },
      {
        connect: ['https://api.tarvin.example', 'https://push.tarvin.example'],
        img: ['https://api.tarvin.example', 'https://tile.openstreetmap.org'],
      },
    ],
    [
      'Firebase configured',
      { VITE_FIREBASE_API_KEY: 'k' },
      {
        connect: [
          'https://firebaseinstallations.googleapis.com',
          'https://fcmregistrations.googleapis.com',
          'https://fcm.googleapis.com',
        ],
        img: ['https://tile.openstreetmap.org'],
      },
    ],
    [
      'a setting that would smuggle in a directive',
      { VITE_WEATHER_SERVICE_ROOT: "https://x.example;script-src 'unsafe-eval'/" },
      { connect: [], img: ['https://tile.openstreetmap.org'] },
    ],
  ])('names the hosts of %s', (_case, env, expected) => {
    // Lists are compared whole, order included. The backend's origin lands in both, the push
    // service's only in `connect`. Without a tile template the OpenStreetMap host is expected in
    // `img`. The value with a semicolon must vanish entirely, since a semicolon ends a directive
    // and what follows would be read as a new one.
    expect(appHosts(env)).toEqual(expected);
  });
});

describe('the page scripts the policy lets run', () => {
  it('names each inline script of the page by its hash, and none that loads from a file', () => {
    const page =
      '<head><script>alert(1)</script><script type="module" src="/x.js"></script></head>';
    // The base64 SHA-256 of `alert(1)`, the exact text between the tags. Written out, it also pins
    // the hashing itself, not just the choice of script.
    expect(inlineScriptSources(page)).toEqual([
      "'sha256-bhHHL3z2vDgxUt0W3dWQOrprscmda2Y5pLsLg4GF+pI='",
    ]);
  });
});

describe('the page styles the policy lets apply', () => {
  it('names each inline style sheet of the page by its hash, and no linked one', () => {
    const page = '<head><style>a{color:red}</style><link rel="stylesheet" href="/x.css"></head>';
    expect(inlineStyleSources(page)).toEqual([
      `'sha256-${createHash('sha256').update('a{color:red}').digest('base64')}'`,
    ]);
  });
});
