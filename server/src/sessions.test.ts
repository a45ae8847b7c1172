// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { maxSessionsPerUser } from './sessions.ts';
import {
  addCity,
  addPool,
  addUser,
  imageFile,
  images,
  json,
  lastCode,
  signIn,
  startTestServer,
  type TestServer,
} from './testing.ts';

let server: TestServer;
let victim: number;
let pool: number;
let attackerToken: string;

// Each test gets a fresh server, so sessions and rows never carry over. The pool needs its city
// first, and the attacker must exist before signing in; that account relies on the helpers'
// default password, while the victim's is set explicitly.
beforeEach(async () => {
  server = startTestServer();
  pool = addPool(server.db, addCity(server.db));
  victim = await addUser(server.db, { email: 'victim@example.com', password: 'victim-pw' });
  await addUser(server.db, { email: 'attacker@example.com' });
  attackerToken = await signIn(server, 'attacker@example.com');
});
afterEach(() => server.close());

/**
 * Builds the body for the two upload routes. They expect the file under different names, 'file'
 * for the profile and 'image[]' for a post, hence the parameter.
 */
function multipart(fields: Record<string, string>, fileField: string): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append(fileField, imageFile(images.jpeg, 'me.jpg'));
  return form;
}

// Every request that acts for a user, sent for the victim's id with a given token (or none).
const actsForUser: [string, (token?: string) => Promise<Response>][] = [
  ['favorite/view.php', (token) => send('favorite/view.php', { id: String(victim) }, token)],
  [
    'favorite/add.php',
    (token) => send('favorite/add.php', { usersid: String(victim), swimid: String(pool) }, token),
  ],
  [
    'favorite/remove.php',
    (token) =>
      send('favorite/remove.php', { usersid: String(victim), swimid: String(pool) }, token),
  ],
  ['news/mynews.php', (token) => send('news/mynews.php', { usersid: String(victim) }, token)],
  [
    'setting/setting_profile.php',
    (token) =>
      server.postMultipart(
        'setting/setting_profile.php',
        multipart({ usersid: String(victim), usersname: 'hacked', ...withToken(token) }, 'file'),
      ),
  ],
  [
    'news/add.php',
    (token) =>
      server.postMultipart(
        'news/add.php',
        multipart(
          { usersid: String(victim), name: 'x', content: 'y', ...withToken(token) },
          'image[]',
        ),
      ),
  ],
];

/**
 * Undefined leaves the field out altogether, whereas an empty string is sent as an empty field;
 * the tests try both. `actsForUser` above may use this and `send` before they are defined because
 * its functions run only inside tests, which is also when `victim` and `pool` have values.
 */
const withToken = (token?: string): Record<string, string> =>
  token === undefined ? {} : { token };
const send = (path: string, fields: Record<string, string>, token?: string) =>
  server.post(path, { ...fields, ...withToken(token) });
const statusOf = async (answer: Promise<Response>) => (await json(await answer)).status;

describe("acting for another user's id", () => {
  it.each(actsForUser)(
    '%s answers failure without a token, with a forged one, and with the attacker’s own',
    async (_path, request) => {
      // No token, an empty one, a made-up one and a live one of somebody else. 43 characters is
      // the length of a real token: 32 random bytes are 256 bits, and base64url carries 6 bits per
      // character without padding.
      for (const token of [undefined, '', 'x'.repeat(43), attackerToken]) {
        expect(await statusOf(request(token))).toBe('failure');
      }
      // A failure answer could still follow a write, so the tables are checked as well: no
      // favourite, no post, and the victim's name is still the one the account was created with,
      // not 'hacked'.
      expect(server.db.prepare('SELECT COUNT(*) AS n FROM favorites').get()).toEqual({ n: 0 });
      expect(server.db.prepare('SELECT COUNT(*) AS n FROM news').get()).toEqual({ n: 0 });
      expect(
        server.db.prepare('SELECT users_name FROM users WHERE users_id = ?').get(victim),
      ).toEqual({
        users_name: 'مستخدم',
      });
    },
  );

  // The counterpart of the test above: the same requests succeed once the token is right, so the
  // failures there come from the token and not from a malformed request. Removing a favourite must
  // succeed even though none was added.
  it.each(actsForUser)('%s works with the user’s own token', async (_path, request) => {
    const token = await signIn(server, 'victim@example.com', 'victim-pw');
    expect(await statusOf(request(token))).toBe('success');
  });
});

describe('a session', () => {
  it('is stored only as a hash', async () => {
    const token = await signIn(server, 'victim@example.com', 'victim-pw');
    // The whole table is dumped, so the plain token may not turn up in any column.
    const dump = JSON.stringify(server.db.prepare('SELECT * FROM sessions').all());
    expect(dump).not.toContain(token);
  });

  it('ends when it expires', async () => {
    const token = await signIn(server, 'victim@example.com', 'victim-pw');
    // Moves the server's clock to 3 April 2025, 10:00 local time, instead of waiting. A session
    // counts as live only while its expiry is later than now.
    server.setNow(new Date(2025, 3, 3, 10, 0, 0));
    // The first entry, favorite/view.php, serves as the probe for a live session throughout this
    // block: it only reads, so it can be repeated without changing the outcome.
    expect(await statusOf(actsForUser[0]![1](token))).toBe('failure');
  });

  it('ends, every one of the user’s, when the password is reset', async () => {
    const phone = await signIn(server, 'victim@example.com', 'victim-pw');
    const laptop = await signIn(server, 'victim@example.com', 'victim-pw');
    const email = 'victim@example.com';
    // The reset goes through its three steps in order: ask for a code, confirm the code that was
    // sent, then set the new password.
    await server.post('forgetpassword/checkemail.php', { email });
    await server.post('forgetpassword/verifycode.php', {
      email,
      verifycode: await lastCode(server, email),
    });
    await server.post('forgetpassword/resetpassword.php', { email, password: 'new-pw' });
    for (const token of [phone, laptop]) {
      expect(await statusOf(actsForUser[0]![1](token))).toBe('failure');
    }
    // The reset deletes the sessions that exist at that moment; it does not keep the user from
    // opening a new one with the new password.
    expect(await statusOf(actsForUser[0]![1](await signIn(server, email, 'new-pw')))).toBe(
      'success',
    );
  });

  it('ends at sign-out, that session only, and only once', async () => {
    const phone = await signIn(server, 'victim@example.com', 'victim-pw');
    const laptop = await signIn(server, 'victim@example.com', 'victim-pw');
    const logout = (token?: string) =>
      statusOf(server.post('auth/logout.php', token === undefined ? {} : { token }));
    expect(await logout(phone)).toBe('success');
    expect(await statusOf(actsForUser[0]![1](phone))).toBe('failure');
    expect(await statusOf(actsForUser[0]![1](laptop))).toBe('success');
    // The phone's session is already deleted, so closing it again removes no row. The empty token
    // is hashed and matches nothing, and the one of 500 characters is turned down by the length
    // limit of 200 before any lookup.
    for (const token of [phone, undefined, '', 'x'.repeat(500)]) {
      expect(await logout(token)).toBe('failure');
    }
  });

  it(`is one of at most ${maxSessionsPerUser} per user: a new sign-in ends the oldest`, async () => {
    const tokens = [];
    // The `<=` makes one sign-in more than the limit: with a limit of 10, eleven tokens.
    for (let n = 0; n <= maxSessionsPerUser; n += 1) {
      tokens.push(await signIn(server, 'victim@example.com', 'victim-pw'));
    }
    const live = [];
    for (const token of tokens) live.push(await statusOf(actsForUser[0]![1](token)));
    // Tokens are probed in the order they were opened, so the first must be dead and the ten after
    // it live. Sessions that share an expiry time are ranked by rowid, which keeps this order
    // definite.
    expect(live).toEqual(['failure', ...Array(maxSessionsPerUser).fill('success')]);
    // Other users' sessions are theirs: the attacker's one is still live.
    expect(await statusOf(server.post('auth/logout.php', { token: attackerToken }))).toBe(
      'success',
    );
  });
});
