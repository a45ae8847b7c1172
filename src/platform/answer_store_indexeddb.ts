import { ANSWER_DATABASE } from '../core/constant/first_screen_facts';
import type { AnswerStorePort } from './answer_store';

declare global {
  interface Window {
    /** The database of kept answers, as the page's own script opened it before the code came. */
    tarvinAnswersOpened?: Promise<IDBDatabase>;
  }
}

const STORE = ANSWER_DATABASE.store;

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('request failed'));
  });
}

function done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('transaction aborted'));
  });
}

/**
 * The page's own script opens the database while the code downloads (index.html), so the first
 * screen's kept answer is not a few round trips to the browser away once the code has come; the
 * app takes that opening once, and opens it itself when there is none.
 */
function open(): Promise<IDBDatabase> {
  const opened = window.tarvinAnswersOpened;
  delete window.tarvinAnswersOpened;
  if (opened) return opened;
  const request = indexedDB.open(ANSWER_DATABASE.name, ANSWER_DATABASE.version);
  request.onupgradeneeded = () => request.result.createObjectStore(STORE);
  return settled(request);
}

/**
 * The kept answers in the page's IndexedDB (the web view's on a device). The database is opened
 * at first use; a browser that refuses it (a private window, a full disk) fails each call, which
 * the caller takes as nothing kept.
 */
export function indexedDbAnswerStore(): AnswerStorePort {
  let database: Promise<IDBDatabase> | undefined;
  // A refused opening is tried again at the next call rather than remembered.
  const connect = (): Promise<IDBDatabase> =>
    (database ??= open().catch((error: unknown) => {
      database = undefined;
      throw error;
    }));
  const store = async (mode: IDBTransactionMode): Promise<IDBObjectStore> =>
    (await connect()).transaction(STORE, mode).objectStore(STORE);
  return {
    async get(key) {
      return settled((await store('readonly')).get(key));
    },
    async put(key, record) {
      const objects = await store('readwrite');
      objects.put(record, key);
      await done(objects.transaction);
    },
    async remove(keys) {
      if (keys.length === 0) return;
      const objects = await store('readwrite');
      for (const key of keys) objects.delete(key);
      await done(objects.transaction);
    },
    async entries() {
      const objects = await store('readonly');
      const [keys, values] = await Promise.all([
        settled(objects.getAllKeys()),
        settled(objects.getAll()),
      ]);
      return keys.map((key, i): [string, unknown] => [String(key), values[i]]);
    },
  };
}
