/*
 * Runs KeptAnswers against the fake device's answer store and checks both what it hands back and
 * what is left in the store. Tests seed or read the device's keptAnswers map directly, which lets
 * them plant damaged records and see removals. A clock variable stands in for time, so the age of
 * each answer is set by the test. The cases cover the size bound, the separation of users,
 * unreadable records, and stores that reject or never answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnswerStorePort, KeptRecord } from '../../platform/answer_store';
import { FakePlatform } from '../../platform/testing';
import { GUEST, KeptAnswers, keptKey } from './kept_answers';

let device: FakePlatform;
let clock: number;

// A new device and a reset clock for each test, so no kept record or time carries over.
beforeEach(() => {
  device = new FakePlatform().install();
  clock = 1000;
});

/** A layer over the fake device's store, with a limit of `limit` characters and a clock. */
function layer(limit = 100): KeptAnswers {
  // The clock is passed as a function that reads the variable at each call, so a test can move
  // time on after the layer is built.
  return new KeptAnswers(
    () => device.ports().answerStore,
    limit,
    () => clock,
  );
}

/**
 * A one-letter name without padding gives 40 characters, so a padding of 10 gives 50. The limits
 * in the tests below are chosen around these sizes.
 */
const answerText = (name: string, padding = 0) =>
  JSON.stringify({ status: 'success', name, pad: 'x'.repeat(padding) });

/**
 * Sets the time before keeping, since the order of these times decides which answer is the oldest.
 */
async function keepAt(kept: KeptAnswers, time: number, key: string, text: string) {
  clock = time;
  await kept.keep(key, GUEST, text);
}

describe('KeptAnswers bounds', () => {
  it('drops the oldest answers first once the kept text outgrows the limit', async () => {
    const kept = layer(150);
    // Each text is about 50 characters: three fit, a fourth pushes out the oldest.
    await keepAt(kept, 1, 'a', answerText('a', 10));
    await keepAt(kept, 2, 'b', answerText('b', 10));
    await keepAt(kept, 3, 'c', answerText('c', 10));
    // Three texts of 50 fill the limit of 150 exactly; this one would make 200, so "a" from time 1
    // has to go.
    await keepAt(kept, 4, 'd', answerText('d', 10));
    expect([...device.keptAnswers.keys()].sort()).toEqual(['b', 'c', 'd']);
    // Keeping "b" again makes it the newest, so "c" is the oldest now.
    await keepAt(kept, 5, 'b', answerText('b', 10));
    await keepAt(kept, 6, 'e', answerText('e', 10));
    expect([...device.keptAnswers.keys()].sort()).toEqual(['b', 'd', 'e']);
  });

  it('keeps no answer larger than the limit, and leaves the one kept before in place', async () => {
    const kept = layer(100);
    // This text has 40 characters and the next 44, so both fit within 100. The later text for "a"
    // has 240 and could not fit even in an empty store.
    await keepAt(kept, 1, 'a', answerText('a'));
    await keepAt(kept, 2, 'other', answerText('other'));
    await keepAt(kept, 3, 'a', answerText('a', 200));
    expect([...device.keptAnswers.keys()].sort()).toEqual(['a', 'other']);
    // The time is still 1, so the refused text changed neither the record nor its age.
    expect(device.keptAnswers.get('a')).toMatchObject({ savedAt: 1, text: answerText('a') });
  });

  it('reads the whole store once a run, and makes each answer kept one write', async () => {
    // Put straight into the store, so the layer can learn of this record only by reading what is
    // there.
    device.keptAnswers.set('old', { user: GUEST, savedAt: 0, text: answerText('old', 40) });
    // The spies are set on this object, so the layer below is given the same one instead of asking
    // the device for its ports again.
    const store = device.ports().answerStore;
    const entries = vi.spyOn(store, 'entries');
    const put = vi.spyOn(store, 'put');
    const kept = new KeptAnswers(
      () => store,
      150,
      () => clock,
    );
    for (const [time, key] of [
      [1, 'a'],
      [2, 'b'],
      [3, 'c'],
    ] as const) {
      await keepAt(kept, time, key, answerText(key, 10));
    }
    // One listing serves three keeps. The 82 characters of "old" plus 50 for "a" make 132; "b"
    // would make 182, so "old" goes and 100 remain, and "c" brings the total to 150.
    expect([entries.mock.calls.length, put.mock.calls.length]).toEqual([1, 3]);
    // The bound still holds, from what it followed in memory.
    expect([...device.keptAnswers.keys()].sort()).toEqual(['a', 'b', 'c']);
  });
});

describe('KeptAnswers per user', () => {
  const address = 'https://pools.test/api/favorite/view.php';

  it('keeps the same request of two users apart and hands each only their own', async () => {
    const kept = layer(1000);
    // Address and fields are the same for each user, so the user is the only thing that can tell
    // the keys apart.
    const keyOf = (user: string) => keptKey(user, address, { id: '5' });
    await kept.keep(keyOf('5'), '5', answerText('five'));
    await kept.keep(keyOf(GUEST), GUEST, answerText('guest'));
    expect((await kept.recall(keyOf('5'), '5'))?.answer.name).toBe('five');
    expect((await kept.recall(keyOf(GUEST), GUEST))?.answer.name).toBe('guest');
    // Nothing was kept for this user, and the others' answers to the same request must not be
    // offered instead.
    expect(await kept.recall(keyOf('6'), '6')).toBeUndefined();
  });

  it('gives a request with other fields another entry', () => {
    expect(keptKey(GUEST, address, { cityid: '0' })).not.toBe(
      keptKey(GUEST, address, { cityid: '3' }),
    );
  });

  it('erases every signed-in user at sign-out and leaves the guest', async () => {
    const kept = layer(1000);
    await kept.keep('guest', GUEST, answerText('guest'));
    // These keys are plain words without a user in them, so the erasure has to go by the user
    // saved with each record.
    await kept.keep('five', '5', answerText('five'));
    await kept.keep('six', '6', answerText('six'));
    await kept.eraseUsers();
    expect([...device.keptAnswers.keys()]).toEqual(['guest']);
  });
});

describe('KeptAnswers reading what the store holds', () => {
  const good: KeptRecord = { user: GUEST, savedAt: 5, text: answerText('good') };

  // The stored values are typed as unknown because a store may hold anything. Later rows spoil one
  // part of an otherwise sound record, so each check is tried on its own.
  it.each<{ name: string; stored: unknown }>([
    { name: 'a text instead of a record', stored: 'hello' },
    { name: 'null', stored: null },
    { name: 'a record without its text', stored: { user: GUEST, savedAt: 5 } },
    { name: 'a time that is no number', stored: { ...good, savedAt: 'yesterday' } },
    { name: 'a text that is no JSON', stored: { ...good, text: '{"status":' } },
    { name: 'JSON that is no object', stored: { ...good, text: '[1,2]' } },
    { name: "another user's record under this key", stored: { ...good, user: '9' } },
  ])('takes $name as nothing kept and removes it', async ({ stored }) => {
    device.keptAnswers.set('home', stored);
    const kept = layer(1000);
    expect(await kept.recall('home', GUEST)).toBeUndefined();
    // recall() may answer before the removal is finished, so pending changes are awaited before
    // the store is inspected.
    await kept.settled();
    expect(device.keptAnswers.has('home')).toBe(false);
  });

  it('hands back a sound record with its answer and time', async () => {
    device.keptAnswers.set('home', good);
    // The time is the record's own 5, not the clock's 1000, and the text comes back exactly as
    // stored beside its decoded form.
    expect(await layer(1000).recall('home', GUEST)).toEqual({
      answer: { status: 'success', name: 'good', pad: '' },
      text: good.text,
      savedAt: 5,
    });
  });

  it('drops damaged entries while making room', async () => {
    // The limit of 1000 is nowhere near reached, so this entry goes because it cannot be read, not
    // because space is short.
    device.keptAnswers.set('damaged', { text: 42 });
    await layer(1000).keep('home', GUEST, answerText('home'));
    expect([...device.keptAnswers.keys()]).toEqual(['home']);
  });
});

describe('KeptAnswers over a failing store', () => {
  const broken: AnswerStorePort = {
    get: () => Promise.reject(new Error('closed')),
    put: () => Promise.reject(new Error('full')),
    remove: () => Promise.reject(new Error('closed')),
    entries: () => Promise.reject(new Error('closed')),
  };

  it('keeps nothing and throws nothing, and goes on with later changes', async () => {
    // One layer serves the three calls, so a rejected operation must not block the ones after it.
    const kept = new KeptAnswers(() => broken);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await kept.recall('home', GUEST)).toBeUndefined();
    await expect(kept.keep('home', GUEST, answerText('home'))).resolves.toBeUndefined();
    await expect(kept.eraseUsers()).resolves.toBeUndefined();
  });

  it('stops waiting for a store that never answers', async () => {
    vi.useFakeTimers();
    try {
      // Only get() is replaced, with a promise that never settles; a rejection would be the case
      // tested above.
      const silent: AnswerStorePort = { ...broken, get: () => new Promise(() => {}) };
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      // Not awaited yet: the fake clock has to move first, or the test would wait forever.
      const recalled = new KeptAnswers(() => silent).recall('home', GUEST);
      // The async form also lets promise callbacks run while time advances. One second has to be
      // enough for the layer to give up.
      await vi.advanceTimersByTimeAsync(1000);
      expect(await recalled).toBeUndefined();
    } finally {
      // In a finally block, so a failed expectation does not leave later tests on fake timers.
      vi.useRealTimers();
    }
  });
});
