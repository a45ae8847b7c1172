/*
 * Checks that reads see a write before the backend has it, and that writes reach the backend in
 * call order. The fake backend holds the write of "id" until the test releases it, so a store
 * without a queue would persist "step" first.
 */
import { describe, expect, it } from 'vitest';
import { preferencesOver } from './preferences';

describe('the preferences store', () => {
  it('reads what was written at once and persists the writes in the order given', async () => {
    const persisted: string[] = [];
    let release: () => void = () => {};
    // The promise runs its function at once, so release is the real resolver before the store is
    // opened.
    const slowFirst = new Promise<void>((resolve) => (release = resolve));
    const store = await preferencesOver({
      entries: () => Promise.resolve([['step', '1']]),
      set: async (key, value) => {
        if (key === 'id') await slowFirst;
        persisted.push(`${key}=${value}`);
      },
      clear: () => {
        persisted.push('clear');
        return Promise.resolve();
      },
    }).open();

    expect(store.getString('step')).toBe('1');
    void store.setString('id', '15');
    const last = store.setString('step', '2');
    expect(store.getString('id')).toBe('15');
    expect(store.getString('step')).toBe('2');
    release();
    // Waiting for the last write is enough, as it starts only after the first has settled.
    await last;
    expect(persisted).toEqual(['id=15', 'step=2']);

    await store.clear();
    expect(store.getString('step')).toBeUndefined();
    expect(persisted.at(-1)).toBe('clear');
  });
});
