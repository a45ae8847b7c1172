import { createHash, randomBytes } from 'node:crypto';
import type { Db } from './db.ts';
import { day } from './dates.ts';

const digest = (token: string): string => createHash('sha256').update(token).digest('hex');

/**
 * Sign-in sessions. The token travels to the app once; the server keeps only its hash, so a
 * copy of the database lets nobody act as a user.
 */
export class Sessions {
  private readonly add;
  private readonly find;
  private readonly dropUser;
  private readonly dropExpired;

  constructor(
    db: Db,
    private readonly lifetimeDays: number,
  ) {
    this.add = db.prepare<[string, number, number]>(
      'INSERT INTO sessions (session_hash, session_usersid, session_expires) VALUES (?, ?, ?)',
    );
    this.find = db.prepare<[string, number, number], { session_usersid: number }>(
      `SELECT session_usersid FROM sessions
       WHERE session_hash = ? AND session_usersid = ? AND session_expires > ?`,
    );
    this.dropUser = db.prepare<[number]>('DELETE FROM sessions WHERE session_usersid = ?');
    this.dropExpired = db.prepare<[number]>('DELETE FROM sessions WHERE session_expires <= ?');
  }

  /** A new random token for the user, valid for the configured number of days. */
  open(userId: number, now: Date): string {
    const token = randomBytes(32).toString('base64url');
    this.dropExpired.run(now.getTime());
    this.add.run(digest(token), userId, now.getTime() + this.lifetimeDays * day);
    return token;
  }

  /** Whether the token is a live session of exactly that user. */
  holds(userId: number, token: string | undefined, now: Date): boolean {
    if (token === undefined || token.length > 200) return false;
    return this.find.get(digest(token), userId, now.getTime()) !== undefined;
  }

  /** Ends every session of the user, as a password reset must. */
  closeAll(userId: number): void {
    this.dropUser.run(userId);
  }
}
