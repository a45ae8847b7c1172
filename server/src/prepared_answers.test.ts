// @vitest-environment node
import { gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { insert } from './db.ts';
import {
  addCity,
  addPool,
  addUser,
  authorization,
  json,
  startTestServer,
  type TestServer,
} from './testing.ts';

let server: TestServer;
let city: number;
let pool: number;
beforeEach(() => {
  server = startTestServer();
  city = addCity(server.db);
  pool = addPool(server.db, city, { swim_name: 'مسبح الريان' });
});
afterEach(() => server.close());

type Listed = { data: { swim_id: number; swim_name: string; likes_count: number }[] };
/**
 * City 0 stands for every city, so the list does not depend on the id the test city was given.
 */
const list = async (path = 'swim/view.php') =>
  (await json<Listed>(await server.post(path, { cityid: '0' }))).data;

describe('a list answered again', () => {
  // The first request makes the kept answer and the next two reuse it. Only the gzipped bytes are
  // kept, so a plain answer is unzipped from them on each request.
  it('is the same answer, gzipped or plain', async () => {
    const ask = (encoding: string) =>
      server.app.request('/api/swim/view.php', {
        method: 'POST',
        headers: { Authorization: authorization, 'Accept-Encoding': encoding },
        body: new URLSearchParams({ cityid: '0' }),
      });
    const zipped = await ask('gzip');
    expect(zipped.headers.get('Content-Encoding')).toBe('gzip');
    const plain = await ask('identity');
    expect(plain.headers.get('Content-Encoding')).toBeNull();
    const text = await plain.text();
    expect(gunzipSync(Buffer.from(await zipped.arrayBuffer())).toString()).toBe(text);
    // A third request shows that reading the kept answer twice leaves it intact.
    expect(await (await ask('identity')).text()).toBe(text);
  });

  it.each([
    {
      name: 'a favourite added',
      // Likes are counted from the favorites table, so this changes the list without writing to
      // the pool's own row.
      change: async () => {
        const user = await addUser(server.db, { email: 'a@x.io' });
        insert(server.db, 'favorites', { favorite_usersid: user, favorite_swimid: pool });
      },
      read: (found: Listed['data']) => found[0]?.likes_count,
      expected: 1,
    },
    {
      name: 'a pool renamed',
      change: () => {
        server.db.prepare('UPDATE swims SET swim_name = ? WHERE swim_id = ?').run('مسبح', pool);
      },
      read: (found: Listed['data']) => found[0]?.swim_name,
      expected: 'مسبح',
    },
    {
      name: 'a pool added',
      // void drops the returned id, as nothing here needs it.
      change: () => void addPool(server.db, city, { swim_name: 'مزرعة' }),
      read: (found: Listed['data']) => found.length,
      expected: 2,
    },
  ])('shows $name at once', async ({ change, read, expected }) => {
    // Fills the kept answer before the change. Without this call the later list would be made
    // fresh, and the test would pass even if old answers were never replaced.
    await list();
    await change();
    expect(read(await list())).toEqual(expected);
  });

  it('shows a change written by another process on the same data', async () => {
    await list('home.php');
    // The second server shares the data but has its own kept answers in memory, so the first can
    // learn of the write only through the change count in the database.
    const other = startTestServer({ dataOf: server });
    addPool(other.db, city, { swim_name: 'منتجع', swim_type: 1 });
    other.close();
    const home = await json<{ swimpro: Listed }>(await server.post('home.php'));
    // The pool added in beforeEach must stay out of this list; only the one written through the
    // other server belongs in it.
    expect(home.swimpro.data.map((found) => found.swim_name)).toEqual(['منتجع']);
  });
});
