import { Hono } from 'hono';
import type { Deps } from '../deps.ts';
import { failure, success } from '../envelope.ts';
import { readForm } from '../form.ts';
import { acceptablePassword, hashPassword } from '../passwords.ts';

// The last step carries only the address and the new password, so it is accepted only for an
// address whose reset code was verified shortly before, and only once.
export function forgetPasswordRoutes({ users, codes, outbox, clock }: Deps): Hono {
  const app = new Hono();

  app.post('/forgetpassword/checkemail.php', async (c) => {
    const form = await readForm(c);
    const account = users.byEmail(form.text('email') ?? '');
    if (account === undefined) return failure(c, 'unknown e-mail');
    outbox.deliver(account.users_email, codes.issue(account.users_id, 'reset', clock()), 'reset');
    return success(c);
  });

  app.post('/forgetpassword/verifycode.php', async (c) => {
    const form = await readForm(c);
    const account = users.byEmail(form.text('email') ?? '');
    const code = form.text('verifycode') ?? '';
    if (account === undefined || !codes.matches(account.users_id, 'reset', code, clock())) {
      return failure(c, 'wrong code');
    }
    codes.markVerified(account.users_id, 'reset', clock());
    return success(c);
  });

  app.post('/forgetpassword/resetpassword.php', async (c) => {
    const form = await readForm(c);
    const account = users.byEmail(form.text('email') ?? '');
    const password = form.text('password');
    if (account === undefined || !acceptablePassword(password)) return failure(c, 'reset refused');
    const passwordHash = await hashPassword(password);
    if (!codes.consumeVerified(account.users_id, 'reset', clock()))
      return failure(c, 'reset refused');
    users.setPassword(account.users_id, passwordHash);
    return success(c);
  });

  return app;
}
