import { randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from './db.ts';
import { minute } from './dates.ts';

export type Purpose = 'signup' | 'reset';

const codeLifetime = 15 * minute;
// Five digits are few: after this many wrong tries the code is void and a new one is needed.
const maxAttempts = 5;

interface CodeRow {
  code_value: string;
  code_expires: number;
  code_attempts: number;
  code_verified: number | null;
}

export class Codes {
  private readonly find;
  private readonly store;
  private readonly countFailure;
  private readonly verify;
  private readonly remove;

  constructor(db: Db) {
    this.find = db.prepare<[number, Purpose], CodeRow>(
      `SELECT code_value, code_expires, code_attempts, code_verified FROM codes
       WHERE code_usersid = ? AND code_purpose = ?`,
    );
    this.store = db.prepare<[number, Purpose, string, number]>(
      `INSERT INTO codes (code_usersid, code_purpose, code_value, code_expires) VALUES (?, ?, ?, ?)
       ON CONFLICT (code_usersid, code_purpose) DO UPDATE SET code_value = excluded.code_value,
         code_expires = excluded.code_expires, code_attempts = 0, code_verified = NULL`,
    );
    this.countFailure = db.prepare<[number, Purpose]>(
      'UPDATE codes SET code_attempts = code_attempts + 1 WHERE code_usersid = ? AND code_purpose = ?',
    );
    this.verify = db.prepare<[number, number, Purpose]>(
      'UPDATE codes SET code_verified = ? WHERE code_usersid = ? AND code_purpose = ?',
    );
    this.remove = db.prepare<[number, Purpose]>(
      'DELETE FROM codes WHERE code_usersid = ? AND code_purpose = ?',
    );
  }

  /** A new random five-digit code for the user, replacing any earlier one of that purpose. */
  issue(userId: number, purpose: Purpose, now: Date): string {
    const code = String(randomInt(10_000, 100_000));
    this.store.run(userId, purpose, code, now.getTime() + codeLifetime);
    return code;
  }

  /** Whether `code` is the user's live code; a wrong guess counts against the code. */
  matches(userId: number, purpose: Purpose, code: string, now: Date): boolean {
    const row = this.find.get(userId, purpose);
    if (row === undefined || row.code_expires < now.getTime() || row.code_attempts >= maxAttempts) {
      return false;
    }
    const right =
      /^\d{5}$/.test(code) && timingSafeEqual(Buffer.from(code), Buffer.from(row.code_value));
    if (!right) this.countFailure.run(userId, purpose);
    return right;
  }

  markVerified(userId: number, purpose: Purpose, now: Date): void {
    this.verify.run(now.getTime(), userId, purpose);
  }

  /** Uses up a code verified within its lifetime; false when there is none. */
  consumeVerified(userId: number, purpose: Purpose, now: Date): boolean {
    const row = this.find.get(userId, purpose);
    if (row?.code_verified == null || now.getTime() - row.code_verified > codeLifetime)
      return false;
    this.remove.run(userId, purpose);
    return true;
  }

  discard(userId: number, purpose: Purpose): void {
    this.remove.run(userId, purpose);
  }
}
