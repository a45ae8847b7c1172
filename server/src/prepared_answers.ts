import { gunzipSync } from 'node:zlib';
import type { Context } from 'hono';
import { accepts } from './accept_encoding.ts';
import { compressed } from './answer_compression.ts';
import type { Db } from './db.ts';

interface Prepared {
  changes: number;
  gzipped: Uint8Array<ArrayBuffer>;
}

// A few cities times a few lists; past this the oldest goes, so ids nobody lists fill nothing.
const maxPrepared = 64;

/**
 * List answers kept ready, compressed, until the data they are made of changes: the same list
 * asked a thousand times is queried, written and compressed once. What makes them old is counted
 * in the database (list_changes), so a write by another process on the same data counts too.
 */
export class PreparedAnswers {
  private readonly changes;
  private readonly prepared = new Map<string, Prepared>();

  constructor(db: Db) {
    this.changes = db
      .prepare<[], { changes: number }>('SELECT changes FROM list_changes')
      .pluck() as unknown as { get(): number };
  }

  /** The success answer under `key`, made with `make` when there is none for the current data. */
  answer(c: Context, key: string, make: () => Record<string, unknown>): Response {
    const kept = this.kept(key, make);
    c.header('Vary', 'Accept-Encoding');
    c.header('Content-Type', 'application/json');
    if (!accepts(c, 'gzip')) return c.body(new Uint8Array(gunzipSync(kept.gzipped)));
    c.header('Content-Encoding', 'gzip');
    return c.body(kept.gzipped);
  }

  /** The same answer's text, as `answer` sends it. */
  text(key: string, make: () => Record<string, unknown>): string {
    return gunzipSync(this.kept(key, make).gzipped).toString('utf8');
  }

  private kept(key: string, make: () => Record<string, unknown>): Prepared {
    const changes = this.changes.get();
    let kept = this.prepared.get(key);
    if (kept?.changes !== changes) {
      kept = { changes, gzipped: compressed(JSON.stringify({ status: 'success', ...make() })) };
      this.prepared.delete(key);
      this.prepared.set(key, kept);
      for (const oldest of this.prepared.keys()) {
        if (this.prepared.size <= maxPrepared) break;
        this.prepared.delete(oldest);
      }
    }
    return kept;
  }
}
