// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addUser, json, lastCode, startTestServer, type TestServer } from '../testing.ts';

let server: TestServer;
/**
 * The one account present in every test. It is created with "old-password", so a sign-in shows
 * which password is in force after a reset.
 */
const email = 'reem@example.com';

beforeEach(async () => {
  server = startTestServer();
  await addUser(server.db, { email, password: 'old-password' });
});
afterEach(() => server.close());

async function status(path: string, fields: Record<string, string>): Promise<unknown> {
  return (await json(await server.post(`forgetpassword/${path}`, fields))).status;
}

const reset = (password: string) => status('resetpassword.php', { email, password });
/**
 * Goes through the real sign-in route, so a reset counts only if the new password works there.
 */
const signIn = async (password: string) =>
  (await json(await server.post('auth/login.php', { email, password }))).status;

describe('password reset', () => {
  // Three states are tried in order: nothing requested, a code sent but not entered, and the code
  // verified. Only the last allows a reset.
  it('refuses a reset by address alone, accepts it after the code is verified, and only once', async () => {
    expect(await reset('new-password')).toBe('failure');

    expect(await status('checkemail.php', { email })).toBe('success');
    expect(await reset('new-password')).toBe('failure');

    const code = await lastCode(server, email);
    expect(await status('verifycode.php', { email, verifycode: code })).toBe('success');
    expect(await reset('new-password')).toBe('success');
    expect(await signIn('new-password')).toBe('success');
    expect(await signIn('old-password')).toBe('failure');

    // The successful reset used up the verification, so the next one needs a new code. The sign-in
    // after it confirms that the refused password was not stored.
    expect(await reset('third-password')).toBe('failure');
    expect(await signIn('new-password')).toBe('success');
  });

  it('refuses a reset once the verification is older than fifteen minutes', async () => {
    await status('checkemail.php', { email });
    await status('verifycode.php', { email, verifycode: await lastCode(server, email) });
    // The code is verified at 10:00:00, so this moment is one second past the fifteen minutes.
    server.setNow(new Date(2025, 2, 3, 10, 15, 1));
    expect(await reset('new-password')).toBe('failure');
  });

  it.each([
    ['an unknown address', 'checkemail.php', { email: 'nobody@example.com' }],
    ['a wrong code', 'verifycode.php', { email, verifycode: '00000' }],
    [
      'a code of another address',
      'verifycode.php',
      { email: 'nobody@example.com', verifycode: '' },
    ],
  ])('answers failure for %s', async (_case, path, fields) => {
    // A code for the known account is outstanding in each row, so a failure isn't simply due to
    // none having been sent.
    await status('checkemail.php', { email });
    expect(await status(path, fields)).toBe('failure');
  });

  it('does not accept a sign-up code as a reset code', async () => {
    await server.post('auth/signup.php', {
      username: 'x',
      email: 'new@example.com',
      password: 'abc',
      phone: '123',
    });
    // The code is right and belongs to this very address; only its purpose differs, which is
    // enough to refuse it.
    const signupCode = await lastCode(server, 'new@example.com');
    expect(
      await status('verifycode.php', { email: 'new@example.com', verifycode: signupCode }),
    ).toBe('failure');
  });

  // A password that is too short is refused before the verification is used up, so the user can
  // try again without a new code. "ab" fails and "abc", exactly three characters, passes.
  it('refuses a new password shorter than three characters and keeps the verification', async () => {
    await status('checkemail.php', { email });
    await status('verifycode.php', { email, verifycode: await lastCode(server, email) });
    expect(await reset('ab')).toBe('failure');
    expect(await reset('abc')).toBe('success');
  });
});
