import { createHash, randomBytes } from 'node:crypto';
import type { Db } from './db.ts';
import { day } from './dates.ts';

const digest = (token: string): string => createHash('sha256').update(token).digest('hex');

// Each sign-in opens a session; past this many the oldest ends, so a script signing in again and
// again fills no table and a forgotten device does not hold a session for good.
export const maxSessionsPerUser = 10;

/**
 * Sign-in sessions. The token travels to the app once; the server keeps only its hash, so a
 * copy of the database lets nobody act as a user.
 */
export class Sessions {
  private readonly add;
  private readonly find;
  private readonly findAny;
  private readonly dropUser;
  private readonly dropExpired;
  private readonly dropOldest;
  private readonly dropOne;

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
    this.findAny = db.prepare<[string, number], { session_usersid: number }>(
      'SELECT session_usersid FROM sessions WHERE session_hash = ? AND session_expires > ?',
    );
    this.dropUser = db.prepare<[number]>('DELETE FROM sessions WHERE session_usersid = ?');
    this.dropExpired = db.prepare<[number]>('DELETE FROM sessions WHERE session_expires <= ?');
    // Every session lasts as long, so the earliest to expire is the oldest.
    this.dropOldest = db.prepare<[number, number, number]>(
      `DELETE FROM sessions WHERE session_usersid = ? AND rowid NOT IN (
         SELECT rowid FROM sessions WHERE session_usersid = ?
         ORDER BY session_expires DESC, rowid DESC LIMIT ?)`,
    );
    this.dropOne = db.prepare<[string]>('DELETE FROM sessions WHERE session_hash = ?');
  }

  /** A new random token for the user, valid for the configured number of days. */
  open(userId: number, now: Date): string {
    const token = randomBytes(32).toString('base64url');
    this.dropExpired.run(now.getTime());
    this.add.run(digest(token), userId, now.getTime() + this.lifetimeDays * day);
    this.dropOldest.run(userId, userId, maxSessionsPerUser);
    return token;
  }

  /** Ends the session of that token; false when there was none. */
  close(token: string | undefined): boolean {
    if (token === undefined || token.length > 200) return false;
    return this.dropOne.run(digest(token)).changes > 0;
  }

  /** Whether the token is a live session of exactly that user. */
  holds(userId: number, token: string | undefined, now: Date): boolean {
    if (token === undefined || token.length > 200) return false;
    return this.find.get(digest(token), userId, now.getTime()) !== undefined;
  }

  /** Whether the token is a live session of anyone. */
  isLive(token: string | undefined, now: Date): boolean {
    if (token === undefined || token.length > 200) return false;
    return this.findAny.get(digest(token), now.getTime()) !== undefined;
  }

  /** Ends every session of the user, as a password reset must. */
  closeAll(userId: number): void {
    this.dropUser.run(userId);
  }
}
