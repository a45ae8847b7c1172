// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PoolRecord } from '../pools.ts';
import {
  addCity,
  addPool,
  addUser,
  json,
  signIn,
  startTestServer,
  type TestServer,
} from '../testing.ts';

let server: TestServer;
let user: number;
let other: number;
let pool: number;
/**
 * Session tokens by user id, filled again before each test. An id without an entry is sent with an
 * empty token by the helpers below.
 */
const tokens = new Map<number, string>();

beforeEach(async () => {
  server = startTestServer();
  const city = addCity(server.db);
  pool = addPool(server.db, city, { swim_name: 'مزرعة الربيع', swim_type: 1 });
  user = await addUser(server.db, { email: 'u@x.io' });
  other = await addUser(server.db, { email: 'o@x.io' });
  // Signing in needs the account to exist with the default password of the test helpers, so it
  // comes after both users are added.
  tokens.set(user, await signIn(server, 'u@x.io'));
  tokens.set(other, await signIn(server, 'o@x.io'));
});
afterEach(() => server.close());

/**
 * The default count of 99 is deliberately far from any real one in these tests. If the server took
 * it over, the likes read back later would show it.
 */
const change = async (path: 'add' | 'remove', usersid: number, likes = '99') =>
  (
    await json(
      await server.post(`favorite/${path}.php`, {
        usersid: String(usersid),
        swimid: String(pool),
        likes,
        token: tokens.get(usersid) ?? '',
      }),
    )
  ).status;

/**
 * Reads the count from the pool's detail answer, a different route from the one that changes it,
 * so the tests see what the app would show.
 */
const likes = async () =>
  (
    await json<{ swim: { data: PoolRecord[] } }>(
      await server.post('swim/viewswim_datails.php', { swimid: String(pool) }),
    )
  ).swim.data[0].likes_count;

const favourites = async (id: number) =>
  json<{ status: string; data: Record<string, unknown>[] }>(
    await server.post('favorite/view.php', { id: String(id), token: tokens.get(id) ?? '' }),
  );

describe('favourites', () => {
  // The first user adds twice and the other once, which gives 2 and neither 3 nor the 500 sent.
  // After the first user removes twice, 1 is left. The repeated calls still answer success, so the
  // app may safely send the same change again.
  it('counts each user once, however often added, and ignores the count the app sends', async () => {
    expect(await change('add', user, '1')).toBe('success');
    expect(await change('add', user, '2')).toBe('success');
    expect(await change('add', other, '500')).toBe('success');
    expect(await likes()).toBe(2);
    expect(await change('remove', user, '0')).toBe('success');
    expect(await change('remove', user, '0')).toBe('success');
    expect(await likes()).toBe(1);
  });

  // Both users like the same pool, so the two numbers differ: likes_count is 2, while each user's
  // own list holds a single row.
  it("lists a user's favourites as favourite rows joined with their pool", async () => {
    await change('add', user);
    await change('add', other);
    const body = await favourites(user);
    expect(body.status).toBe('success');
    expect(body.data).toEqual([
      expect.objectContaining({
        favorite_id: expect.any(Number),
        favorite_usersid: user,
        favorite_swimid: pool,
        swim_id: pool,
        swim_name: 'مزرعة الربيع',
        likes_count: 2,
        swim_watch: 0,
        swim_type: 1,
        users_id: user,
      }),
    ]);
    expect((await favourites(other)).data).toHaveLength(1);
  });

  it('answers an empty list for a user without favourites', async () => {
    expect(await favourites(user)).toEqual({ status: 'success', data: [] });
  });

  // The rows are functions of these ids because the table is built when the tests are collected,
  // before the setup has created any user or pool.
  type Ids = { user: string; pending: string; pool: string };
  it.each([
    ['an unknown user', (ids: Ids) => ({ usersid: '999', swimid: ids.pool })],
    ['an unconfirmed user', (ids: Ids) => ({ usersid: ids.pending, swimid: ids.pool })],
    ['an unknown pool', (ids: Ids) => ({ usersid: ids.user, swimid: '999' })],
    ['no fields', () => ({})],
  ])('refuses to add or remove for %s', async (_case, fields) => {
    const pending = await addUser(server.db, { email: 'p@x.io', approve: 0 });
    // The token is that of the confirmed user in every row, even the one without fields, so none
    // of the refusals is due to a missing token.
    const form = {
      ...fields({ user: String(user), pending: String(pending), pool: String(pool) }),
      token: tokens.get(user)!,
    };
    for (const path of ['favorite/add.php', 'favorite/remove.php']) {
      expect((await json(await server.post(path, form))).status).toBe('failure');
    }
    // A failure status alone would not rule out a stored row, so the count is read as well and
    // must still be zero.
    expect(await likes()).toBe(0);
  });

  it('refuses to list the favourites of an unknown or unconfirmed user', async () => {
    const pending = await addUser(server.db, { email: 'p@x.io', approve: 0 });
    // Neither of these users has signed in through the setup, so both requests go out with an
    // empty token.
    expect((await favourites(999)).status).toBe('failure');
    expect((await favourites(pending)).status).toBe('failure');
  });
});
