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

/**
 * The development stand-in for e-mail: a code "sent" is one log line and one row that
 * GET /dev/outbox lists, so a person or a browser test can read it.
 */
export class Outbox {
  private readonly add;
  private readonly all;

  constructor(
    db: Db,
    private readonly clock: Clock,
    private readonly log: Log,
  ) {
    this.add = db.prepare<[string, string, Purpose, string]>(
      'INSERT INTO outbox (outbox_to, outbox_code, outbox_purpose, outbox_at) VALUES (?, ?, ?, ?)',
    );
    this.all = db.prepare<[], OutboxEntry>(
      `SELECT outbox_to AS "to", outbox_code AS code, outbox_purpose AS purpose, outbox_at AS at
       FROM outbox ORDER BY outbox_id DESC`,
    );
  }

  deliver(to: string, code: string, purpose: Purpose): void {
    this.add.run(to, code, purpose, localDateTime(this.clock()));
    this.log(`outbox: ${purpose} code ${code} sent to ${to}`);
  }

  list(): OutboxEntry[] {
    return this.all.all();
  }
}
