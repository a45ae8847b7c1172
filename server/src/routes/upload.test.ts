// @vitest-environment node
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { images, startTestServer, type TestServer } from '../testing.ts';

let server: TestServer;
beforeAll(() => {
  server = startTestServer();
  writeFileSync(join(server.dataDir, 'upload', 'swimming', 'pool-1-1.jpg'), images.jpeg);
  // This lies in the data directory itself, two levels above the swimming folder, which is where
  // `../../secret.txt` would lead if a name were joined to the folder unchecked.
  writeFileSync(join(server.dataDir, 'secret.txt'), 'not for you');
});
afterAll(() => server.close());

describe('serving uploads', () => {
  it('serves a stored image with its type, for good, without the credential', async () => {
    const response = await server.app.request('/api/upload/swimming/pool-1-1.jpg');
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toBe('image/jpeg');
    expect(response.headers.get('Cache-Control')).toBe('public, max-age=31536000, immutable');
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(images.jpeg);
  });

  it.each([
    '/api/upload/swimming/missing.jpg',
    '/api/upload/elsewhere/pool-1-1.jpg',
    '/api/upload/swimming/..%2F..%2Fsecret.txt',
    '/api/upload/swimming/%2E%2E%2F%2E%2E%2Fsecret.txt',
    '/api/upload/swimming/..%5C..%5Csecret.txt',
    '/api/upload/../secret.txt',
    '/api/upload/swimming/.hidden.jpg',
    '/api/upload/swimming/pool-1-1.jpg%00.png',
  ])('finds nothing at %s', async (path) => {
    // The plain `..` path is already collapsed to `/api/secret.txt` when the URL is parsed, so it
    // never reaches the upload route. The encoded ones stay a single segment and arrive there as a
    // name.
    const response = await server.app.request(path);
    expect(response.status).toBe(404);
    // A 404 whose body still held the file's text would pass on status alone.
    expect(await response.text()).not.toContain('not for you');
  });
});
