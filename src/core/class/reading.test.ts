import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { judgeAnswer, type Outcome } from '../../controller/answer_outcome';
import { deferred, settle } from '../../controller/testing';
import { RecordError } from '../../data/model/record_error';
import { FakePlatform } from '../../platform/testing';
import { ANSWER_AHEAD_KEPT_MS, keepReadingAhead } from './answers_ahead';
import type { Either, JsonObject } from './crud';
import { GUEST, keptAnswers, keptKey } from './kept_answers';
import { Reading, type KeptMark } from './reading';
import { StatusRequest } from './statusrequest';

const ADDRESS = 'https://pools.test/api/home.php';
const KEY = keptKey(GUEST, ADDRESS, {});
const KEPT = { status: 'success', data: ['kept'] };
const FRESH = { status: 'success', data: ['fresh'] };
/** Says "success", but its records are of the wrong type. */
const UNREADABLE = { status: 'success', data: [42] };
const REFUSAL = { status: 'failure' };
const SAVED_AT = 1_700_000_000_000;

let device: FakePlatform;

beforeEach(() => {
  device = new FakePlatform().install();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

function keep(answer: object): void {
  device.keptAnswers.set(KEY, { user: GUEST, savedAt: SAVED_AT, text: JSON.stringify(answer) });
}

/** The screen's reader: a list of texts. */
function readTexts(answer: JsonObject): string[] {
  const { data } = answer;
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

const read = (fresh: Either) => Reading.of(ADDRESS, {}, () => Promise.resolve(fresh));

async function keptNow(): Promise<unknown> {
  await keptAnswers.settled();
  const record = device.keptAnswers.get(KEY) as { text: string } | undefined;
  return record && JSON.parse(record.text);
}

describe('Reading', () => {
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
    if (kept) keep(kept);
    expect(await handed(read(fresh))).toEqual(expected);
    expect(await keptNow()).toEqual(keptAfter);
  });

  it('keeps a fresh answer only once the screen has read it', async () => {
    const reading = read({ right: FRESH });
    await settle();
    expect(await keptNow()).toBeUndefined();
    await handed(reading);
    expect(await keptNow()).toEqual(FRESH);
  });

  it('asks the network at once, without waiting for the store', () => {
    let sent = false;
    Reading.of(ADDRESS, {}, () => {
      sent = true;
      return new Promise(() => {});
    });
    expect(sent).toBe(true);
  });
});

describe('a reading asked ahead', () => {
  it('is the reading the screen then takes: one recall, one request, one answer kept', async () => {
    keep(KEPT);
    const recall = vi.spyOn(keptAnswers, 'recall');
    const keepAnswer = vi.spyOn(keptAnswers, 'keep');
    const send = vi.fn(() => Promise.resolve<Either>({ right: FRESH }));
    const ahead = Reading.of(ADDRESS, {}, send);
    keepReadingAhead(ahead);
    const taken = Reading.of(ADDRESS, {}, send);
    expect(taken).toBe(ahead);
    expect(await handed(taken)).toEqual([
      [['kept'], { since: SAVED_AT }],
      [['fresh'], undefined],
    ]);
    expect([
      send.mock.calls.length,
      recall.mock.calls.length,
      keepAnswer.mock.calls.length,
    ]).toEqual([1, 1, 1]);
    // Taken once: the next read asks again.
    Reading.of(ADDRESS, {}, send);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it.each<{ name: string; fields: Record<string, string>; address: string }>([
    { name: 'other fields', fields: { swimid: '8' }, address: ADDRESS },
    { name: 'another endpoint', fields: {}, address: 'https://pools.test/api/offers.php' },
  ])('is not taken by a read with $name', ({ fields, address }) => {
    const ahead = Reading.of(ADDRESS, {}, () => new Promise(() => {}));
    keepReadingAhead(ahead);
    expect(Reading.of(address, fields, () => new Promise(() => {}))).not.toBe(ahead);
  });

  it('is dropped when nobody took it in time', () => {
    const ahead = Reading.of(ADDRESS, {}, () => new Promise(() => {}));
    keepReadingAhead(ahead);
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(Date.now() + ANSWER_AHEAD_KEPT_MS + 1);
      expect(Reading.of(ADDRESS, {}, () => new Promise(() => {}))).not.toBe(ahead);
    } finally {
      vi.useRealTimers();
    }
  });

  it('hands the answer it had to the screen, with no second request', async () => {
    const fresh = deferred<Either>();
    const send = vi.fn(() => fresh.promise);
    keepReadingAhead(Reading.of(ADDRESS, {}, send));
    const taken = Reading.of(ADDRESS, {}, send);
    fresh.resolve({ right: FRESH });
    expect(await handed(taken)).toEqual([[['fresh'], undefined]]);
    expect(send).toHaveBeenCalledTimes(1);
  });
});
