// @vitest-environment node
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { minCompressedBytes } from './answer_compression.ts';
import { seedRows } from './seed/index.ts';
import { authorization, startTestServer, type TestServer } from './testing.ts';

/**
 * One seeded server answers every case here. The cases post to the same endpoints with different
 * Accept-Encoding headers, then check the encoding headers and the decoded body.
 */
let server: TestServer;
beforeAll(async () => {
  server = startTestServer();
  await seedRows(server.db, new Date(2025, 2, 3, 10, 0, 0));
});
afterAll(() => server.close());

/**
 * Without a second argument the header is left out entirely, which the server reads as an empty
 * list that names no gzip.
 */
const post = (path: string, acceptEncoding?: string) =>
  server.app.request(`/api/${path}`, {
    method: 'POST',
    headers: {
      Authorization: authorization,
      ...(acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding }),
    },
  });

describe('answers', () => {
  it('come gzipped when large and taken so, and decode to the very answer sent plain', async () => {
    const plain = Buffer.from(await (await post('home.php')).arrayBuffer());
    const response = await post('home.php', 'gzip, deflate, br');
    expect(response.headers.get('Content-Encoding')).toBe('gzip');
    expect(response.headers.get('Vary')).toBe('Accept-Encoding');
    const zipped = Buffer.from(await response.arrayBuffer());
    expect(gunzipSync(zipped).equals(plain)).toBe(true);
    // Equal bytes alone would not show a saving: a plain answer of 8000 bytes must come in under
    // 2000 here.
    expect(zipped.length).toBeLessThan(plain.length / 4);
  });

  // The first case stays plain by its length, before the header is looked at. The other two are
  // large enough and stay plain by the header: absent, or naming gzip with a quality of 0.
  it.each([
    { name: 'a small answer', path: 'version.php', accept: 'gzip' },
    { name: 'a client that takes no gzip', path: 'home.php', accept: undefined },
    { name: 'a client that refuses gzip', path: 'home.php', accept: 'gzip;q=0, identity' },
  ])('come plain for $name', async ({ path, accept }) => {
    const response = await post(path, accept);
    expect(response.headers.get('Content-Encoding')).toBeNull();
    expect(response.headers.get('Vary')).toBe('Accept-Encoding');
    const answer = JSON.parse(await response.text()) as { status: string };
    expect(answer.status).toBe('success');
    if (path === 'version.php') {
      // Keeps the small case honest: were this answer to grow to 1024 characters, it would no
      // longer test the size rule.
      expect(JSON.stringify(answer).length).toBeLessThan(minCompressedBytes);
    }
  });
});
