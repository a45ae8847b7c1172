import type { Purpose } from './codes.ts';
import type { Deps } from './deps.ts';
import { accountKey } from './limits.ts';
import type { Account } from './users.ts';

/**
 * Issues and mails a new code, within the limit of codes per account and per client address:
 * a fresh code also brings fresh tries, so issuing must be limited as much as guessing. Only
 * codes handed to the mail server count.
 */
export async function sendCode(
  { codes, mail, guards, clock }: Deps,
  account: Account,
  purpose: Purpose,
  address: string,
): Promise<boolean> {
  const key = accountKey(account.users_email);
  if (!(await guards.codes.take(key, address))) return false;
  const sent = await mail(
    account.users_email,
    codes.issue(account.users_id, purpose, clock()),
    purpose,
  );
  // A mail that never left costs the user nothing: the next try may well go through.
  if (!sent) await guards.codes.refund(key, address);
  return sent;
}

/**
 * Whether `code` is the account's live code. Wrong codes count per account and per address
 * across every code issued, so asking for new codes buys no extra guesses.
 */
export async function codeMatches(
  { codes, guards, clock }: Deps,
  email: string,
  account: Account | undefined,
  purpose: Purpose,
  code: string,
  address: string,
): Promise<boolean> {
  const key = accountKey(email);
  if (await guards.wrongCodes.blocked(key, address)) {
    await guards.pause();
    return false;
  }
  const right = account !== undefined && codes.matches(account.users_id, purpose, code, clock());
  if (!right) await guards.wrongCodes.take(key, address);
  return right;
}
