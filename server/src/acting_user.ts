import type { Deps } from './deps.ts';
import type { Form } from './form.ts';
import type { Account } from './users.ts';

/**
 * The confirmed user a request acts for: the id posted in `idField`, and only when the request
 * also carries a live session token of that same user.
 */
export function actingUser(
  { users, sessions, clock }: Deps,
  form: Form,
  idField: string,
): Account | undefined {
  const user = users.approved(form.id(idField));
  if (user === undefined || !sessions.holds(user.users_id, form.text('token'), clock())) {
    return undefined;
  }
  return user;
}
