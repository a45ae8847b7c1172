/*
 * Keeps codes in the outbox table instead of sending them, so a developer can read them back.
 * Delivering writes one row stamped with the injected clock, and listing reads rows back a page at
 * a time. Both statements are prepared once in the constructor, so the outbox table must exist
 * before an Outbox is built.
 */
import type { Db } from './db.ts';
import { localDateTime, type Clock } from './dates.ts';
import type { Purpose } from './codes.ts';

export interface OutboxEntry {
  to: string;
  code: string;
  purpose: Purpose;
  at: string;
}

export type Log = (line: string) => void;

export const outboxPageSize = 50;

/** The development stand-in for a mailbox: codes "sent", listed at GET /dev/outbox. */
export class Outbox {
  private readonly add;
  private readonly page;

  constructor(
    db: Db,
    private readonly clock: Clock,
  ) {
    this.add = db.prepare<[string, string, Purpose, string]>(
      'INSERT INTO outbox (outbox_to, outbox_code, outbox_purpose, outbox_at) VALUES (?, ?, ?, ?)',
    );
    // "to" is quoted because TO is an SQL keyword.
    this.page = db.prepare<[number, number], OutboxEntry>(
      `SELECT outbox_to AS "to", outbox_code AS code, outbox_purpose AS purpose, outbox_at AS at
       FROM outbox ORDER BY outbox_id DESC LIMIT ? OFFSET ?`,
    );
  }

  deliver(to: string, code: string, purpose: Purpose): void {
    this.add.run(to, code, purpose, localDateTime(this.clock()));
  }

  /** One page of entries, newest first; page 1 is the newest. */
  list(page = 1): OutboxEntry[] {
    // Page 1 skips 0 rows and page 2 skips 50; a page past the end gives an empty list.
    return this.page.all(outboxPageSize, (page - 1) * outboxPageSize);
  }
}
