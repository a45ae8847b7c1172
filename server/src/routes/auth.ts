/*
 * Handles the account life cycle: sign-up stores an unconfirmed account and sends it a code,
 * verification or a resend completes the confirmation, and only then does sign-in open a session,
 * which sign-out closes. The handlers share the user store, the session store, the attempt limits
 * and the clock from deps. Limits are checked before any password is hashed, and refusals are
 * answered through the common failure envelope.
 */
import { Hono } from 'hono';
import { clientAddress } from '../client_address.ts';
import { codeMatches, sendCode } from '../code_delivery.ts';
import { localDateTime } from '../dates.ts';
import type { Deps } from '../deps.ts';
import { failure, success } from '../envelope.ts';
import { readForm } from '../form.ts';
import { accountKey } from '../limits.ts';
import { acceptablePassword, hashPassword, verifyPassword } from '../passwords.ts';

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/**
 * Trimming serves only to reject blank values. The length is that of the untrimmed text, so
 * surrounding spaces count towards the maximum, and they stay in the value that is stored.
 */
const fits = (value: string | undefined, max: number): value is string =>
  value !== undefined && value.trim() !== '' && value.length <= max;

export function authRoutes(deps: Deps): Hono {
  const { users, sessions, guards, clock } = deps;
  const app = new Hono();

  app.post('/auth/login.php', async (c) => {
    const form = await readForm(c);
    // A missing address becomes an empty string, so such a request goes through the same limit and
    // the same refusal as any other.
    const email = form.text('email') ?? '';
    const key = accountKey(email);
    const address = clientAddress(c);
    // Past the limit nothing is hashed at all, so a flood of guesses costs the server little.
    if (await guards.logins.blocked(key, address)) {
      await guards.pause();
      return failure(c, 'too many attempts');
    }
    const found = users.withHash(email);
    // Runs for an unknown address too, with undefined in place of the hash. Both cases then share
    // one counter and one message, so the answer does not tell which of the two was wrong.
    const right = await verifyPassword(form.text('password') ?? '', found?.passwordHash);
    if (found === undefined || !right) {
      await guards.logins.take(key, address);
      return failure(c, 'wrong e-mail or password');
    }
    // Clears the count for this account after a right password, so earlier typing errors don't add
    // up over several sign-ins.
    await guards.logins.forgetAccount(key);
    // An unconfirmed account still signs in "successfully": the app sees users_approve 0 and
    // opens the code screen. Only a confirmed one gets a session.
    const { account } = found;
    if (account.users_approve !== 1) return success(c, { data: account });
    return success(c, { data: account, token: sessions.open(account.users_id, clock()) });
  });

  app.post('/auth/signup.php', async (c) => {
    const form = await readForm(c);
    const name = form.text('username');
    const email = form.text('email');
    const phone = form.text('phone');
    const password = form.text('password');
    const address = clientAddress(c);
    if (!fits(name, 100) || !fits(phone, 30) || !fits(email, 254) || !emailPattern.test(email)) {
      return failure(c, 'incomplete sign-up');
    }
    if (!acceptablePassword(password)) return failure(c, 'password too short');
    // Comes before hashing and before the account is created, so a sign-up refused here leaves no
    // row behind and can be repeated later.
    if (await guards.codes.blocked(accountKey(email), address)) return failure(c, 'too many codes');
    const passwordHash = await hashPassword(password);
    const id = users.create({ name, email, phone, passwordHash, created: localDateTime(clock()) });
    // create gives no id when the address is taken. Otherwise the new row is read back, because
    // sendCode needs the full account.
    const account = id === undefined ? undefined : users.byEmail(email);
    if (account === undefined) return failure(c, 'e-mail already registered');
    // The account is already stored when sending fails, so the way on is a resend, not a second
    // sign-up.
    if (!(await sendCode(deps, account, 'signup', address))) return failure(c, 'code not sent');
    return success(c);
  });

  app.post('/auth/verifycode.php', async (c) => {
    const form = await readForm(c);
    const email = form.text('email') ?? '';
    const found = users.byEmail(email);
    // A confirmed account is treated like an unknown one, so confirming twice ends in "wrong
    // code".
    const account = found?.users_approve === 1 ? undefined : found;
    const code = form.text('verifycode') ?? '';
    // codeMatches stands first so that it runs even without an account. The check for the account
    // behind it also narrows the type for the lines below.
    if (!(await codeMatches(deps, email, account, 'signup', code, clientAddress(c))) || !account) {
      return failure(c, 'wrong code');
    }
    users.approve(account.users_id);
    deps.codes.discard(account.users_id, 'signup');
    return success(c);
  });

  app.post('/auth/resend.php', async (c) => {
    const form = await readForm(c);
    const account = users.byEmail(form.text('email') ?? '');
    if (account === undefined || account.users_approve === 1)
      return failure(c, 'nothing to confirm');
    if (!(await sendCode(deps, account, 'signup', clientAddress(c))))
      return failure(c, 'code not sent');
    return success(c);
  });

  // The app posts its token when the user signs out, so a copy of the token left on the device
  // or read off it on the way is no longer worth anything.
  app.post('/auth/logout.php', async (c) =>
    sessions.close((await readForm(c)).text('token')) ? success(c) : failure(c, 'no such session'),
  );

  return app;
}
