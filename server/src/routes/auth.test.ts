// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addUser, json, lastCode, startTestServer, type TestServer } from '../testing.ts';

/**
 * Replaced before each test. The tests sign up the same newcomer again and again, which works only
 * if no account, code or attempt count is left over from the test before.
 */
let server: TestServer;
beforeEach(() => {
  server = startTestServer();
});
afterEach(() => server.close());

/**
 * Valid in every field, so a test can spread it and spoil one field at a time. The Arabic name
 * also has to come back unchanged through the form, the database and the JSON answer.
 */
const newcomer = {
  username: 'ليلى',
  email: 'laila@example.com',
  password: 'pass-word',
  phone: '+963912345670',
};

/**
 * Reduces an answer to its envelope status, because most of these tests ask only whether the call
 * was accepted and not which message came with it.
 */
async function status(path: string, fields: Record<string, string>): Promise<unknown> {
  return (await json(await server.post(path, fields))).status;
}

describe('sign-up, confirmation and sign-in', () => {
  it('confirms a new account with the code from the outbox and then signs it in', async () => {
    expect(await status('auth/signup.php', newcomer)).toBe('success');

    // Signing in before confirmation also succeeds, but with users_approve 0. The whole answer is
    // kept so that the end of the test can check that it held no token.
    const before = await json<{ data: { users_approve: number } }>(
      await server.post('auth/login.php', { email: newcomer.email, password: newcomer.password }),
    );
    expect(before.data.users_approve).toBe(0);

    const code = await lastCode(server, newcomer.email);
    // The code is handled as a string of exactly five digits, so one with leading zeros would
    // still match here and be sent back unchanged.
    expect(code).toMatch(/^\d{5}$/);
    expect(await status('auth/verifycode.php', { email: newcomer.email, verifycode: code })).toBe(
      'success',
    );

    const login = await json(
      await server.post('auth/login.php', { email: newcomer.email, password: newcomer.password }),
    );
    // The object is compared as a whole, so an extra column such as a password hash would fail the
    // test. Only the id and the token vary between runs; users_create is fixed because the test
    // server starts at 10:00:00 on 3 March 2025.
    expect(login).toEqual({
      status: 'success',
      data: {
        users_id: expect.any(Number),
        users_name: newcomer.username,
        users_email: newcomer.email,
        users_phone: newcomer.phone,
        users_image: '',
        users_approve: 1,
        users_create: '2025-03-03 10:00:00',
      },
      token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
    });
    expect(before).not.toHaveProperty('token');
  });

  it('refuses a second account for an address, whatever its letter case', async () => {
    await server.post('auth/signup.php', newcomer);
    // The user name changes along with the letter case, so a repeated name can't be what causes
    // the refusal.
    expect(
      await status('auth/signup.php', { ...newcomer, email: 'LAILA@example.com', username: 'x' }),
    ).toBe('failure');
  });

  // Each row spoils one field of a sign-up that is otherwise accepted, so the failure can only
  // come from that field. The password "ab" is one character below the shortest that the reset
  // tests accept, "abc".
  it.each([
    ['no user name', { ...newcomer, username: '' }],
    ['an address without domain', { ...newcomer, email: 'laila@' }],
    ['a two-character password', { ...newcomer, password: 'ab' }],
    ['no phone', { ...newcomer, phone: '' }],
  ])('refuses a sign-up with %s', async (_case, fields) => {
    expect(await status('auth/signup.php', fields)).toBe('failure');
  });

  it.each([
    ['an unknown address', { email: 'nobody@example.com', password: 'secret123' }],
    ['a wrong password', { email: 'known@example.com', password: 'secret124' }],
    ['no fields', {}],
  ])('refuses a sign-in with %s', async (_case, fields) => {
    // The known account exists in every row. The wrong password differs from the real one only in
    // its last digit, and the unknown address comes with the password that would be right for the
    // known one.
    await addUser(server.db, { email: 'known@example.com', password: 'secret123' });
    expect(await json(await server.post('auth/login.php', fields))).toMatchObject({
      status: 'failure',
    });
  });

  // One account goes through three refusals in turn. The order matters: the expired code has to be
  // replaced by a fresh one before the misses are counted, or the last check would fail because of
  // age and not because of the misses.
  it('refuses a wrong code, an expired code and, after five misses, even the right one', async () => {
    await server.post('auth/signup.php', newcomer);
    const code = await lastCode(server, newcomer.email);
    // The real code is random and could be 12345 itself, so the guess switches to 54321 in that
    // case and is wrong on every run.
    const wrong = code === '12345' ? '54321' : '12345';
    const check = (verifycode: string) =>
      status('auth/verifycode.php', { email: newcomer.email, verifycode });

    expect(await check(wrong)).toBe('failure');
    // The code was sent at 10:00, so at 10:16 it is sixteen minutes old. The right code is used
    // here, which leaves its age as the reason for the refusal.
    server.setNow(new Date(2025, 2, 3, 10, 16));
    expect(await check(code)).toBe('failure');

    await server.post('auth/resend.php', { email: newcomer.email });
    const fresh = await lastCode(server, newcomer.email);
    // Five misses against the fresh code, again with a guess that can't equal it. The clock stays
    // at 10:16, so the right code that follows as the sixth try is refused although it has not
    // aged at all.
    for (let miss = 0; miss < 5; miss += 1) await check(fresh === '12345' ? '54321' : '12345');
    expect(await check(fresh)).toBe('failure');
  });

  it('makes a resent code replace the earlier one', async () => {
    await server.post('auth/signup.php', newcomer);
    const first = await lastCode(server, newcomer.email);
    let second = first;
    // A new random code can equal the old one. Without the loop such a draw would make the first
    // code valid again, and the test would fail now and then for no real reason.
    while (second === first) {
      await server.post('auth/resend.php', { email: newcomer.email });
      second = await lastCode(server, newcomer.email);
    }
    expect(await status('auth/verifycode.php', { email: newcomer.email, verifycode: first })).toBe(
      'failure',
    );
    expect(await status('auth/verifycode.php', { email: newcomer.email, verifycode: second })).toBe(
      'success',
    );
  });

  it('sends no code to an address that is unknown or already confirmed', async () => {
    await addUser(server.db, { email: 'known@example.com' });
    expect(await status('auth/resend.php', { email: 'known@example.com' })).toBe('failure');
    expect(await status('auth/resend.php', { email: 'nobody@example.com' })).toBe('failure');
    // The statuses alone would not show a code that was sent in spite of the failure. The empty
    // outbox does, and it also relies on addUser creating its account without sending one.
    expect(await json(await server.app.request('/dev/outbox'))).toEqual([]);
  });

  it('keeps passwords and the credential out of answers and the log', async () => {
    await server.post('auth/signup.php', newcomer);
    const code = await lastCode(server, newcomer.email);
    await server.post('auth/verifycode.php', { email: newcomer.email, verifycode: code });
    // The answer is read as raw text and not as parsed JSON, so a secret is found under whatever
    // field name it might appear.
    const answer = await (
      await server.post('auth/login.php', { email: newcomer.email, password: newcomer.password })
    ).text();

    const log = server.logs.join('\n');
    // Each string is looked for in the sign-in answer and in all log lines joined, which by then
    // cover sign-up, confirmation and sign-in.
    for (const secret of [newcomer.password, 'dGFydmluOjI2', 'scrypt']) {
      expect(answer).not.toContain(secret);
      expect(log).not.toContain(secret);
    }
    // Without a mail server the console line is the delivery, so it is the one place a code appears.
    expect(server.logs.filter((line) => line.includes(code))).toEqual([
      `mail: signup code ${code} for ${newcomer.email}`,
    ]);
  });
});

describe('the outbox', () => {
  it('lists the codes sent, newest first', async () => {
    await addUser(server.db, { email: 'a@example.com' });
    await server.post('auth/signup.php', newcomer);
    // Five minutes pass between the two codes, so their times differ and the expected order is
    // plain: the reset code of 10:05 comes before the sign-up code of 10:00.
    server.setNow(new Date(2025, 2, 3, 10, 5));
    await server.post('forgetpassword/checkemail.php', { email: 'a@example.com' });
    const entries = await json<{ to: string; purpose: string; at: string }[]>(
      await server.app.request('/dev/outbox'),
    );
    // Only the three fields with predictable values are compared; the random code is left out.
    expect(entries.map(({ to, purpose, at }) => ({ to, purpose, at }))).toEqual([
      { to: 'a@example.com', purpose: 'reset', at: '2025-03-03 10:05:00' },
      { to: newcomer.email, purpose: 'signup', at: '2025-03-03 10:00:00' },
    ]);
  });
});
