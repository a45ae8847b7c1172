/*
 * Checks where the store gets its database: from the promise left on `window`, or from its own
 * `indexedDB.open`. Each test plants that promise and a stub, then reads through `get`; the fake
 * database supports reads only.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ANSWER_DATABASE } from '../core/constant/first_screen_facts';
import { indexedDbAnswerStore } from './answer_store_indexeddb';

/** A database whose one store holds `records`, and the names of the stores it was asked for. */
function fakeDatabase(records: Record<string, unknown>) {
  const asked: string[] = [];
  const database = {
    transaction(store: string) {
      asked.push(store);
      return {
        objectStore: () => ({
          get(key: string) {
            const request = { result: records[key] } as { result: unknown; onsuccess?: () => void };
            // Answers on a later tick because the store sets `onsuccess` only after `get` returns;
            // called at once, it would find no handler and the read would never settle.
            setTimeout(() => request.onsuccess?.());
            return request;
          },
        }),
      };
    },
  };
  return { database: database as unknown as IDBDatabase, asked };
}

// A leftover promise would be taken by the next test's store.
afterEach(() => delete window.tarvinAnswersOpened);

describe('the kept answers in IndexedDB', () => {
  it('take the database the page opened, once, without opening it again', async () => {
    const { database, asked } = fakeDatabase({ home: 'kept' });
    window.tarvinAnswersOpened = Promise.resolve(database);
    const open = vi.fn();
    vi.stubGlobal('indexedDB', { open });
    const store = indexedDbAnswerStore();
    expect(await store.get('home')).toBe('kept');
    expect(await store.get('other')).toBeUndefined();
    // Two reads make two transactions over one connection.
    expect(asked).toEqual([ANSWER_DATABASE.store, ANSWER_DATABASE.store]);
    expect(open).not.toHaveBeenCalled();
    expect(window.tarvinAnswersOpened).toBeUndefined();
  });

  it("open it themselves at the next call when the page's opening was refused", async () => {
    window.tarvinAnswersOpened = Promise.reject(new Error('refused'));
    const { database } = fakeDatabase({ home: 'kept' });
    const open = vi.fn(() => {
      const request = { result: database } as { result: IDBDatabase; onsuccess?: () => void };
      setTimeout(() => request.onsuccess?.());
      return request;
    });
    vi.stubGlobal('indexedDB', { open });
    const store = indexedDbAnswerStore();
    // This call removes the refused promise from `window`, and its failure clears the remembered
    // connection, so the next `get` reaches the stubbed `open`.
    await expect(store.get('home')).rejects.toThrow('refused');
    expect(await store.get('home')).toBe('kept');
    expect(open).toHaveBeenCalledWith(ANSWER_DATABASE.name, ANSWER_DATABASE.version);
  });
});
