import { Hono } from 'hono';
import { localDateTime } from '../dates.ts';
import type { Deps } from '../deps.ts';
import { failure, success } from '../envelope.ts';
import { readForm } from '../form.ts';
import { acceptablePassword, hashPassword, verifyPassword } from '../passwords.ts';

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

const fits = (value: string | undefined, max: number): value is string =>
  value !== undefined && value.trim() !== '' && value.length <= max;

export function authRoutes({ users, codes, outbox, clock }: Deps): Hono {
  const app = new Hono();

  app.post('/auth/login.php', async (c) => {
    const form = await readForm(c);
    const email = form.text('email') ?? '';
    const found = users.withHash(email);
    const right = await verifyPassword(form.text('password') ?? '', found?.passwordHash);
    if (found === undefined || !right) return failure(c, 'wrong e-mail or password');
    // An unconfirmed account still signs in "successfully": the app sees users_approve 0 and
    // opens the code screen.
    return success(c, { data: found.account });
  });

  app.post('/auth/signup.php', async (c) => {
    const form = await readForm(c);
    const name = form.text('username');
    const email = form.text('email');
    const phone = form.text('phone');
    const password = form.text('password');
    if (!fits(name, 100) || !fits(phone, 30) || !fits(email, 254) || !emailPattern.test(email)) {
      return failure(c, 'incomplete sign-up');
    }
    if (!acceptablePassword(password)) return failure(c, 'password too short');
    const passwordHash = await hashPassword(password);
    const id = users.create({ name, email, phone, passwordHash, created: localDateTime(clock()) });
    if (id === undefined) return failure(c, 'e-mail already registered');
    outbox.deliver(email, codes.issue(id, 'signup', clock()), 'signup');
    return success(c);
  });

  app.post('/auth/verifycode.php', async (c) => {
    const form = await readForm(c);
    const account = users.byEmail(form.text('email') ?? '');
    if (account === undefined || account.users_approve === 1)
      return failure(c, 'nothing to confirm');
    if (!codes.matches(account.users_id, 'signup', form.text('verifycode') ?? '', clock())) {
      return failure(c, 'wrong code');
    }
    users.approve(account.users_id);
    codes.discard(account.users_id, 'signup');
    return success(c);
  });

  app.post('/auth/resend.php', async (c) => {
    const form = await readForm(c);
    const account = users.byEmail(form.text('email') ?? '');
    if (account === undefined || account.users_approve === 1)
      return failure(c, 'nothing to confirm');
    outbox.deliver(account.users_email, codes.issue(account.users_id, 'signup', clock()), 'signup');
    return success(c);
  });

  return app;
}
