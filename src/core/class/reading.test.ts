/*
 * Checks which answers a `Reading` hands to a screen, in what order and with what mark, and what
 * the store holds afterwards. Most tests fill the fake device's store directly, make a reading
 * with a chosen network result, then collect what `shown` yields through `handed` and look at the
 * store through `keptNow`. The second group asks `atOnce` first and checks that `shown` carries on
 * from there. The last group goes through `Crud.read`, to show when a reading made ahead is the
 * one a later read gets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { judgeAnswer } from '../../controller/answer_outcome';
import { deferred, settle } from '../../controller/testing';
import { RecordError } from '../../data/model/record_error';
import { FakePlatform } from '../../platform/testing';
import { ANSWER_AHEAD_KEPT_MS, keepReadingAhead } from './answers_ahead';
import { Crud, type Either, type JsonObject } from './crud';
import { GUEST, KeptAnswers, keptKey } from './kept_answers';
import { Reading, type KeptMark, type ReadingKeeper } from './reading';
import type { Outcome } from './request_result';
import { StatusRequest } from './statusrequest';

const ADDRESS = 'https://pools.test/api/home.php';
/**
 * The tests write and look up entries by this key, so it must match what `Reading.of` builds for
 * the guest, this address and no fields.
 */
const KEY = keptKey(GUEST, ADDRESS, {});
const KEPT = { status: 'success', data: ['kept'] };
const FRESH = { status: 'success', data: ['fresh'] };
/** Says "success", but its records are of the wrong type. */
const UNREADABLE = { status: 'success', data: [42] };
const REFUSAL = { status: 'failure' };
/**
 * A fixed time lets the expected marks name an exact `since`, which a reading copies from the
 * stored record.
 */
const SAVED_AT = 1_700_000_000_000;

let device: FakePlatform;
let keeper: ReadingKeeper;

beforeEach(() => {
  device = new FakePlatform();
  // Made anew for each test, since `KeptAnswers` remembers entry sizes and queued changes in
  // memory.
  keeper = {
    keptAnswers: new KeptAnswers(() => device.ports().answerStore),
    signedInUser: () => GUEST,
  };
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

function keep(answer: object): void {
  // Written straight to the device, past `KeptAnswers.keep`, so even an answer no screen can read
  // can be put there, and a spy on `keep` does not count it.
  device.keptAnswers.set(KEY, { user: GUEST, savedAt: SAVED_AT, text: JSON.stringify(answer) });
}

/** The screen's reader: a list of texts. */
function readTexts(answer: JsonObject): string[] {
  const { data } = answer;
  // An empty list passes, as `every` is true for it; a missing list or one number in it, as in
  // `UNREADABLE`, throws. The judgement then carries `unread`, which makes a reading let the kept
  // answer stand.
  if (!Array.isArray(data) || !data.every((item) => typeof item === 'string')) {
    throw new RecordError('text', 'data');
  }
  return data as string[];
}

/** Every answer the reading hands over: its records or its status, with its mark. */
async function handed(reading: Reading): Promise<Array<[unknown, KeptMark | undefined]>> {
  const seen: Array<[unknown, KeptMark | undefined]> = [];
  const judge = (answer: Parameters<typeof judgeAnswer>[0]): Outcome<string[]> =>
    judgeAnswer(answer, readTexts);
  for await (const { outcome, kept } of reading.shown(judge)) {
    seen.push([outcome.status === StatusRequest.success ? outcome.records : outcome.status, kept]);
  }
  return seen;
}

/**
 * The network's answer is already resolved here, yet a kept one still comes first, because `shown`
 * awaits the store before it awaits the request.
 */
const read = (fresh: Either) => Reading.of(ADDRESS, {}, () => Promise.resolve(fresh), keeper);

/** The request layer's read of a request, answered by `send`: taken ahead if one waits. */
function readThrough(
  send: () => Promise<Either>,
  address = ADDRESS,
  fields: Record<string, string> = {},
): Reading {
  const crud = new Crud({
    ...keeper,
    connectivity: device.ports().connectivity,
    sessionToken: () => undefined,
  });
  // With `postData` replaced, the calls of `send` are the requests made. Each call here builds
  // another `Crud`, but all share the keeper, so spies on its `keptAnswers` see every reading.
  vi.spyOn(crud, 'postData').mockImplementation(send);
  return crud.read(address, fields);
}

async function keptNow(): Promise<unknown> {
  // A reading starts its writes and removals without waiting for them; looking before they settle
  // could show the store as it was.
  await keeper.keptAnswers.settled();
  const record = device.keptAnswers.get(KEY) as { text: string } | undefined;
  return record && JSON.parse(record.text);
}

describe('Reading', () => {
  // Each expected pair is the records or the status, then the mark. In the row where the answer
  // repeats, the copy of `KEPT` turns into the same JSON text as the stored one, so the second
  // hand-over is skipped and one pair remains. With `offlinefailure` the text is never compared:
  // the kept records come twice, the second time with the failure in the mark.
  it.each<{ name: string; kept?: object; fresh: Either; expected: unknown[]; keptAfter: unknown }>([
    {
      name: 'nothing kept, a fresh answer',
      fresh: { right: FRESH },
      expected: [[['fresh'], undefined]],
      keptAfter: FRESH,
    },
    {
      name: 'nothing kept, no network',
      fresh: { left: StatusRequest.offlinefailure },
      expected: [[StatusRequest.offlinefailure, undefined]],
      keptAfter: undefined,
    },
    {
      name: 'nothing kept, an answer that cannot be read',
      fresh: { right: UNREADABLE },
      expected: [[StatusRequest.failure, undefined]],
      keptAfter: undefined,
    },
    {
      name: 'a kept answer, then a different fresh one',
      kept: KEPT,
      fresh: { right: FRESH },
      expected: [
        [['kept'], { since: SAVED_AT }],
        [['fresh'], undefined],
      ],
      keptAfter: FRESH,
    },
    {
      name: 'a kept answer the fresh one repeats, handed once',
      kept: KEPT,
      fresh: { right: { ...KEPT } },
      expected: [[['kept'], { since: SAVED_AT }]],
      keptAfter: KEPT,
    },
    {
      name: 'a kept answer, then no network',
      kept: KEPT,
      fresh: { left: StatusRequest.offlinefailure },
      expected: [
        [['kept'], { since: SAVED_AT }],
        [['kept'], { since: SAVED_AT, failure: StatusRequest.offlinefailure }],
      ],
      keptAfter: KEPT,
    },
    {
      name: 'a kept answer, then a server failure',
      kept: KEPT,
      fresh: { left: StatusRequest.serverfailure },
      expected: [
        [['kept'], { since: SAVED_AT }],
        [['kept'], { since: SAVED_AT, failure: StatusRequest.serverfailure }],
      ],
      keptAfter: KEPT,
    },
    {
      // Not an answer the backend meant: the kept one stands, on screen and in the store.
      name: 'a kept answer, then a "success" that cannot be read',
      kept: KEPT,
      fresh: { right: UNREADABLE },
      expected: [
        [['kept'], { since: SAVED_AT }],
        [['kept'], { since: SAVED_AT, failure: StatusRequest.failure }],
      ],
      keptAfter: KEPT,
    },
    {
      name: 'a kept answer, then one without its list',
      kept: KEPT,
      fresh: { right: { status: 'success' } },
      expected: [
        [['kept'], { since: SAVED_AT }],
        [['kept'], { since: SAVED_AT, failure: StatusRequest.failure }],
      ],
      keptAfter: KEPT,
    },
    {
      // The backend's own word is news: it replaces what was kept, in the store too.
      name: 'a kept answer, then a refusal',
      kept: KEPT,
      fresh: { right: REFUSAL },
      expected: [
        [['kept'], { since: SAVED_AT }],
        [StatusRequest.failure, undefined],
      ],
      keptAfter: undefined,
    },
    {
      // Kept by a version of the screen that read it another way: as good as nothing kept.
      name: 'a kept answer this screen cannot read, then no network',
      kept: UNREADABLE,
      fresh: { left: StatusRequest.offlinefailure },
      expected: [[StatusRequest.offlinefailure, undefined]],
      keptAfter: undefined,
    },
  ])('$name', async ({ kept, fresh, expected, keptAfter }) => {
    // The entry must be there before `read` runs, since the store is asked as soon as the reading
    // is made.
    if (kept) keep(kept);
    expect(await handed(read(fresh))).toEqual(expected);
    expect(await keptNow()).toEqual(keptAfter);
  });

  it('keeps a fresh answer only once the screen has read it', async () => {
    const reading = read({ right: FRESH });
    await settle();
    // Nothing has called `shown` or `atOnce` yet, and only these write a fresh answer, after the
    // judge has accepted it.
    expect(await keptNow()).toBeUndefined();
    await handed(reading);
    expect(await keptNow()).toEqual(FRESH);
  });

  it('asks the network at once, without waiting for the store', () => {
    let sent = false;
    Reading.of(
      ADDRESS,
      {},
      () => {
        sent = true;
        return new Promise(() => {});
      },
      keeper,
    );
    // Checked with no await in between, so this holds only if `send` runs while the reading is
    // being made.
    expect(sent).toBe(true);
  });
});

describe('an answer already at hand', () => {
  const judge = (answer: Parameters<typeof judgeAnswer>[0]): Outcome<string[]> =>
    judgeAnswer(answer, readTexts);
  // Gives undefined when nothing was handed over, which the table tells apart from a failure
  // status.
  const records = (shown: { outcome: Outcome<string[]> } | undefined) =>
    shown?.outcome.status === StatusRequest.success ? shown.outcome.records : shown?.outcome.status;

  // `atOnce` is what the first frame could draw, and `after` is what the sequence still hands
  // over. For a kept answer followed by `FRESH`, that is `['kept']` at once and then one unmarked
  // `['fresh']`; with nothing kept, `['fresh']` is handed at once and the sequence is empty.
  it.each<{ name: string; kept?: object; fresh: Either; atOnce: unknown; after: unknown[] }>([
    {
      name: 'kept: handed at once; the same answer again changes nothing',
      kept: KEPT,
      fresh: { right: KEPT },
      atOnce: ['kept'],
      after: [],
    },
    {
      name: 'kept: handed at once; a different answer follows it',
      kept: KEPT,
      fresh: { right: FRESH },
      atOnce: ['kept'],
      after: [[['fresh'], undefined]],
    },
    {
      name: 'kept: handed at once; a lost connection hands it again, marked',
      kept: KEPT,
      fresh: { left: StatusRequest.offlinefailure },
      atOnce: ['kept'],
      after: [[['kept'], { since: SAVED_AT, failure: StatusRequest.offlinefailure }]],
    },
    {
      name: "nothing kept: the network's answer, handed at once and nothing after",
      fresh: { right: FRESH },
      atOnce: ['fresh'],
      after: [],
    },
    {
      name: "nothing kept: the network's failure is left to the sequence",
      fresh: { left: StatusRequest.serverfailure },
      atOnce: undefined,
      after: [[StatusRequest.serverfailure, undefined]],
    },
    {
      name: 'a kept answer that cannot be read is left to the sequence',
      kept: UNREADABLE,
      fresh: { right: FRESH },
      atOnce: undefined,
      after: [[['fresh'], undefined]],
    },
  ])('$name', async ({ kept, fresh, atOnce, after }) => {
    if (kept) keep(kept);
    const reading = read(fresh);
    // With an entry kept this waits for the store alone; with none it waits for the network too,
    // so `atOnce` has an answer to judge.
    await reading.atHand;
    expect(records(reading.atOnce(judge))).toEqual(atOnce);
    // An answer is handed over this way once; where the first call gave nothing, the second finds
    // the same unusable answer and gives nothing either.
    expect(reading.atOnce(judge)).toBeUndefined();
    expect(await handed(reading)).toEqual(after);
    // When `atOnce` hands over the network's answer, it must also keep it, because `shown` then
    // ends before its own write.
    if (!kept && atOnce) expect(await keptNow()).toEqual(FRESH);
  });

  it('is nothing before the store has answered', () => {
    keep(KEPT);
    // The store's answer is noted in a promise callback, which cannot have run while this line is
    // still executing.
    expect(read({ right: FRESH }).atOnce(judge)).toBeUndefined();
  });
});

describe('a reading asked ahead', () => {
  it('is the reading the screen then takes: one recall, one request, one answer kept', async () => {
    keep(KEPT);
    // The spies only count; the real methods still run, so the answers come from the store as
    // usual.
    const recall = vi.spyOn(keeper.keptAnswers, 'recall');
    const keepAnswer = vi.spyOn(keeper.keptAnswers, 'keep');
    const send = vi.fn(() => Promise.resolve<Either>({ right: FRESH }));
    const ahead = readThrough(send);
    keepReadingAhead(ahead);
    const taken = readThrough(send);
    // The same object, not an equal one: a second reading would recall and send again.
    expect(taken).toBe(ahead);
    expect(await handed(taken)).toEqual([
      [['kept'], { since: SAVED_AT }],
      [['fresh'], undefined],
    ]);
    // In order: requests sent, recalls from the store, answers kept. A count of two would mean the
    // screen had made a reading of its own.
    expect([
      send.mock.calls.length,
      recall.mock.calls.length,
      keepAnswer.mock.calls.length,
    ]).toEqual([1, 1, 1]);
    // Taken once: the next read asks again.
    readThrough(send);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it.each<{ name: string; fields: Record<string, string>; address: string }>([
    { name: 'other fields', fields: { swimid: '8' }, address: ADDRESS },
    { name: 'another endpoint', fields: {}, address: 'https://pools.test/api/offers.php' },
  ])('is not taken by a read with $name', ({ fields, address }) => {
    const ahead = readThrough(() => new Promise(() => {}));
    keepReadingAhead(ahead);
    // The key includes the address and the field entries, so `[["swimid","8"]]` in place of `[]`
    // already makes it another request.
    expect(readThrough(() => new Promise(() => {}), address, fields)).not.toBe(ahead);
  });

  it('is dropped when nobody took it in time', () => {
    const ahead = readThrough(() => new Promise(() => {}));
    keepReadingAhead(ahead);
    // Only the date is faked; timers and promises keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // One millisecond past the limit, counted from a moment no earlier than when the reading was
      // put aside.
      vi.setSystemTime(Date.now() + ANSWER_AHEAD_KEPT_MS + 1);
      expect(readThrough(() => new Promise(() => {}))).not.toBe(ahead);
    } finally {
      // Runs even if the expectation fails, so that later tests do not get the shifted date.
      vi.useRealTimers();
    }
  });

  it('hands the answer it had to the screen, with no second request', async () => {
    // Still unanswered when the screen takes the reading, so the request under way has to serve
    // both.
    const fresh = deferred<Either>();
    const send = vi.fn(() => fresh.promise);
    keepReadingAhead(readThrough(send));
    const taken = readThrough(send);
    fresh.resolve({ right: FRESH });
    expect(await handed(taken)).toEqual([[['fresh'], undefined]]);
    expect(send).toHaveBeenCalledTimes(1);
  });
});
