import { isJsonObject, type JsonObject } from '../../data/model/read';
import { platform } from '../../platform';
import type { AnswerStorePort, KeptRecord } from '../../platform/answer_store';

/** Everything kept together stays under this many characters of answer text (about 2 MB). */
export const KEPT_TEXT_LIMIT = 1_000_000;

/** The guest's answers; a signed-in user's are kept under the user's id. */
export const GUEST = '';

export interface KeptAnswer {
  answer: JsonObject;
  text: string;
  savedAt: number;
}

/** Where a request's answer is kept: the same request of another user is another entry. */
export function keptKey(user: string, address: string, fields: Record<string, string>): string {
  return JSON.stringify([user, address, Object.entries(fields)]);
}

function isKeptRecord(value: unknown): value is KeptRecord {
  return (
    isJsonObject(value) &&
    typeof value.user === 'string' &&
    Number.isFinite(value.savedAt) &&
    typeof value.text === 'string'
  );
}

function decoded(text: string): JsonObject | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

// A store that does not answer (a database another tab holds open for an upgrade) must not keep
// a screen waiting: past this the request goes on as if nothing were kept.
const RECALL_TIME_LIMIT_MS = 1000;

function withinTime<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('no answer in time')), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : 'unknown';
}

/** What the bound needs to know of an entry, without reading its text again. */
interface Size {
  length: number;
  savedAt: number;
}

/**
 * The last good answer of each read request, kept on the device between runs. The store is
 * bounded: once the answers outgrow the limit the oldest go first. The sizes the bound needs are
 * read from the store once a run and followed in memory after that, so keeping an answer is one
 * write. Whatever the store hands back is checked before use; a damaged entry counts as nothing
 * kept and is removed. A store that fails keeps nothing, and the app simply goes to the network
 * as it would without it.
 */
export class KeptAnswers {
  // Changes run one after another, so a bound is never checked against a half-made change.
  private changes: Promise<void> = Promise.resolve();
  private sizes: { of: AnswerStorePort; sizes: Map<string, Size> } | undefined;

  constructor(
    private readonly store: () => AnswerStorePort = () => platform.answerStore,
    private readonly limit = KEPT_TEXT_LIMIT,
    private readonly now: () => number = Date.now,
  ) {}

  async recall(key: string, user: string): Promise<KeptAnswer | undefined> {
    const store = this.store();
    let record: unknown;
    try {
      record = await withinTime(store.get(key), RECALL_TIME_LIMIT_MS);
    } catch (error) {
      console.warn(`kept answer not read: ${reason(error)}`);
      return undefined;
    }
    if (record === undefined) return undefined;
    const answer = isKeptRecord(record) && record.user === user ? decoded(record.text) : undefined;
    if (answer === undefined || !isKeptRecord(record)) {
      void this.forget(key);
      return undefined;
    }
    return { answer, text: record.text, savedAt: record.savedAt };
  }

  /**
   * Keeps `text` as the request's answer from now on, dropping the oldest beyond the limit. An
   * answer too large to keep leaves the one kept before in place: it is still the last that fit.
   */
  keep(key: string, user: string, text: string): Promise<void> {
    if (text.length > this.limit) return this.changes;
    const store = this.store();
    return this.change(async () => {
      const sizes = await this.sizesIn(store);
      const savedAt = this.now();
      await store.put(key, { user, savedAt, text });
      sizes.set(key, { length: text.length, savedAt });
      await this.drop(store, sizes, beyondLimit(sizes, this.limit));
    });
  }

  /** Forgets the request's answer: the backend said it has none, or it can no longer be read. */
  forget(key: string): Promise<void> {
    const store = this.store();
    return this.change(() =>
      this.drop(store, this.sizes?.of === store ? this.sizes.sizes : undefined, [key]),
    );
  }

  /** Forgets every signed-in user's answers; the guest's stay. */
  eraseUsers(): Promise<void> {
    const store = this.store();
    return this.change(async () => {
      const entries = await store.entries();
      const sizes = await this.sizesIn(store);
      await this.drop(
        store,
        sizes,
        entries
          .filter(([, record]) => !isKeptRecord(record) || record.user !== GUEST)
          .map(([key]) => key),
      );
    });
  }

  /** Resolves once every change asked for so far is done. */
  settled(): Promise<void> {
    return this.changes;
  }

  /** The sizes of what `store` holds: read from it once, damaged entries removed on the way. */
  private async sizesIn(store: AnswerStorePort): Promise<Map<string, Size>> {
    if (this.sizes?.of === store) return this.sizes.sizes;
    const sizes = new Map<string, Size>();
    const damaged: string[] = [];
    for (const [key, record] of await store.entries()) {
      if (isKeptRecord(record))
        sizes.set(key, { length: record.text.length, savedAt: record.savedAt });
      else damaged.push(key);
    }
    await store.remove(damaged);
    this.sizes = { of: store, sizes };
    return sizes;
  }

  private async drop(
    store: AnswerStorePort,
    sizes: Map<string, Size> | undefined,
    keys: readonly string[],
  ): Promise<void> {
    if (keys.length === 0) return;
    await store.remove(keys);
    for (const key of keys) sizes?.delete(key);
  }

  private change(work: () => Promise<void>): Promise<void> {
    this.changes = this.changes.then(work).catch((error: unknown) => {
      // What the store holds is not known any more: it is read again at the next change.
      this.sizes = undefined;
      console.warn(`kept answers not changed: ${reason(error)}`);
    });
    return this.changes;
  }
}

/** The keys to drop: the oldest ones past the limit. */
function beyondLimit(sizes: ReadonlyMap<string, Size>, limit: number): string[] {
  const newestFirst = [...sizes].sort(([, a], [, b]) => b.savedAt - a.savedAt);
  let total = 0;
  const dropped: string[] = [];
  for (const [key, { length }] of newestFirst) {
    total += length;
    if (total > limit) dropped.push(key);
  }
  return dropped;
}

/** The one layer every read request goes through. */
export const keptAnswers = new KeptAnswers();
