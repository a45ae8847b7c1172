// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standardLimits } from './config.ts';
import { addUser, json, lastCode, startTestServer, type TestServer } from './testing.ts';

/**
 * Each test starts with a new server and one known account, because the limits count across
 * requests and would carry over. The tests spend wrong tries from a chosen client address, then
 * send the right code or password: a refusal shows the limit at work, and a success from another
 * address shows whose count was full. Tests that need other settings close this server and put
 * their own in the variable, which afterEach then closes.
 */
let server: TestServer;
const email = 'victim@example.com';

beforeEach(async () => {
  server = startTestServer();
  await addUser(server.db, { email, password: 'right-password' });
});
afterEach(() => server.close());

/**
 * Gives the status field of the JSON answer, not the HTTP status. Calls that name no address share
 * one, so their tries add up against it.
 */
const status = async (path: string, fields: Record<string, string>, from = '203.0.113.9') =>
  (await json(await server.post(path, fields, { from }))).status;

/** Every five-digit code but the right one, in order. */
function* wrongCodes(right: string): Generator<string> {
  // Starting at 10000 keeps each guess at five digits without padding.
  for (let guess = 10_000; guess < 100_000; guess += 1) {
    if (String(guess) !== right) yield String(guess);
  }
}

/**
 * The reset flow is tried on an account added with approve 1, the sign-up flow on one added with
 * approve 0.
 */
const codeFlows = [
  {
    name: 'a reset code',
    issue: 'forgetpassword/checkemail.php',
    check: 'forgetpassword/verifycode.php',
    approve: 1,
  },
  { name: 'a sign-up code', issue: 'auth/resend.php', check: 'auth/verifycode.php', approve: 0 },
];

describe('guessing a code', () => {
  it.each(codeFlows)(
    '$name is stopped within a few dozen tries, however many fresh codes are asked for',
    async ({ issue, check, approve }) => {
      const target = 'target@example.com';
      await addUser(server.db, { email: target, approve });
      // Twelve rounds of five make 60 wrong tries on one account.
      for (let round = 0; round < 12; round += 1) {
        // Each round asks for a new code (which once came with five new tries) and spends them.
        await status(issue, { email: target });
        // The latest code is read back only to leave it out of the guesses, so no try can succeed
        // by luck. The generator starts afresh each round, which does no harm since a repeated
        // wrong code is still a wrong try.
        const guesses = wrongCodes(await lastCode(server, target));
        for (let attempt = 0; attempt < 5; attempt += 1) {
          const verifycode = guesses.next().value as string;
          expect(await status(check, { email: target, verifycode })).toBe('failure');
        }
      }
      // By now even the right code is refused: the limit counts the account, not the code.
      const right = await lastCode(server, target);
      expect(await status(check, { email: target, verifycode: right })).toBe('failure');
      // And the codes asked for were capped too: the outbox holds a handful, not twelve.
      const sent = await json<unknown[]>(await server.app.request('/dev/outbox'));
      expect(sent.length).toBeLessThanOrEqual(5);
    },
  );

  it('is stopped for one client address guessing across many accounts', async () => {
    const victims = await Promise.all(
      Array.from({ length: 8 }, (_, n) => addUser(server.db, { email: `v${n}@example.com` })),
    );
    // Eight accounts with five tries each make 40 from one address, while no single account gets
    // more than five.
    for (const n of victims.keys()) {
      const target = `v${n}@example.com`;
      for (let attempt = 0; attempt < 5; attempt += 1) {
        await status('forgetpassword/verifycode.php', { email: target, verifycode: '00000' });
      }
    }
    const last = 'v7@example.com';
    // The code is asked for from a second address, so that getting it does not depend on what the
    // first has used up.
    await status('forgetpassword/checkemail.php', { email: last }, '198.51.100.1');
    const right = await lastCode(server, last);
    expect(await status('forgetpassword/verifycode.php', { email: last, verifycode: right })).toBe(
      'failure',
    );
    // The same code still works from another client: only the guessing address is stopped.
    expect(
      await status(
        'forgetpassword/verifycode.php',
        { email: last, verifycode: right },
        '198.51.100.1',
      ),
    ).toBe('success');
  });
});

describe('guessing a password', () => {
  it('is refused past the limit, even the right password, after a pause', async () => {
    // The pause is set when the server is made, so the one from beforeEach is replaced, and the
    // account has to be added again to the new database.
    server.close();
    server = startTestServer({ refusalPauseMs: 300 });
    await addUser(server.db, { email, password: 'right-password' });
    for (let guess = 0; guess < 10; guess += 1) {
      expect(await status('auth/login.php', { email, password: `guess${guess}` })).toBe('failure');
    }
    const started = performance.now();
    expect(await status('auth/login.php', { email, password: 'right-password' })).toBe('failure');
    // The 10 ms of slack allow for a timer that fires slightly early by this clock.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('lets a user who signs in again and again through, and clears their count on success', async () => {
    // Rounds 0, 4 and so on up to 36 add a typo, ten in all. Ten wrong tries in a row bring a
    // refusal in the test above, so this passes only if a success clears the count.
    for (let round = 0; round < 40; round += 1) {
      if (round % 4 === 0) await status('auth/login.php', { email, password: 'typo' });
      expect(await status('auth/login.php', { email, password: 'right-password' })).toBe('success');
    }
  }, 30_000);

  it('stops one client address trying many accounts', { timeout: 30_000 }, async () => {
    // Each email is tried once and the real account not at all, so the refusal that follows can
    // only come from the count of the address.
    for (let n = 0; n < 30; n += 1) {
      await status('auth/login.php', { email: `guess${n}@example.com`, password: 'x' });
    }
    expect(await status('auth/login.php', { email, password: 'right-password' })).toBe('failure');
    expect(
      await status('auth/login.php', { email, password: 'right-password' }, '198.51.100.2'),
    ).toBe('success');
  });
});

describe('limits set for the occasion', () => {
  it('follow the settings', async () => {
    server.close();
    server = startTestServer({
      limits: {
        ...standardLimits(),
        loginAccount: { points: 2, seconds: 60 },
      },
    });
    await addUser(server.db, { email, password: 'right-password' });
    // With 2 points, one wrong try leaves room for the right password, whose success resets the
    // count. The next two wrong tries use up both points, and the right password is then refused.
    await status('auth/login.php', { email, password: 'a' });
    expect(await status('auth/login.php', { email, password: 'right-password' })).toBe('success');
    await status('auth/login.php', { email, password: 'a' });
    await status('auth/login.php', { email, password: 'b' });
    expect(await status('auth/login.php', { email, password: 'right-password' })).toBe('failure');
  });
});
