import { Hono } from 'hono';
import { clientAddress } from '../client_address.ts';
import { codeMatches, sendCode } from '../code_delivery.ts';
import type { Deps } from '../deps.ts';
import { failure, success } from '../envelope.ts';
import { readForm } from '../form.ts';
import { acceptablePassword, hashPassword } from '../passwords.ts';

// The last step carries only the address and the new password, so it is accepted only for an
// address whose reset code was verified shortly before, and only once.
export function forgetPasswordRoutes(deps: Deps): Hono {
  const { users, codes, sessions, clock } = deps;
  const app = new Hono();

  app.post('/forgetpassword/checkemail.php', async (c) => {
    const form = await readForm(c);
    const account = users.byEmail(form.text('email') ?? '');
    if (account === undefined) return failure(c, 'unknown e-mail');
    if (!(await sendCode(deps, account, 'reset', clientAddress(c))))
      return failure(c, 'code not sent');
    return success(c);
  });

  app.post('/forgetpassword/verifycode.php', async (c) => {
    const form = await readForm(c);
    const email = form.text('email') ?? '';
    const account = users.byEmail(email);
    const code = form.text('verifycode') ?? '';
    if (!(await codeMatches(deps, email, account, 'reset', code, clientAddress(c))) || !account) {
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
    // Whoever held a session, perhaps the very person the reset locks out, holds it no longer.
    sessions.closeAll(account.users_id);
    return success(c);
  });

  return app;
}
