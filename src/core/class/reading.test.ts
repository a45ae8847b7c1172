import { beforeEach, describe, expect, it } from 'vitest';
import { deferred, settle } from '../../controller/testing';
import { FakePlatform } from '../../platform/testing';
import type { CrudResult, Either } from './crud';
import { GUEST, KeptAnswers, keptKey } from './kept_answers';
import { Reading, type KeptMark, type ReadingKeeper } from './reading';
import { StatusRequest } from './statusrequest';

const ADDRESS = 'https://pools.test/api/home.php';
const KEY = keptKey(GUEST, ADDRESS, {});
const KEPT = { status: 'success', data: ['kept'] };
const FRESH = { status: 'success', data: ['fresh'] };
const SAVED_AT = 1_700_000_000_000;

let device: FakePlatform;
let keeper: ReadingKeeper;

beforeEach(() => {
  device = new FakePlatform();
  keeper = { keptAnswers: new KeptAnswers(device.ports().answerStore), signedInUser: () => GUEST };
});

function keep(answer: object): void {
  device.keptAnswers.set(KEY, { user: GUEST, savedAt: SAVED_AT, text: JSON.stringify(answer) });
}

/** Every answer the reading hands over, each with the mark it carried then. */
async function handed(reading: Reading): Promise<Array<[CrudResult, KeptMark | undefined]>> {
  const seen: Array<[CrudResult, KeptMark | undefined]> = [];
  for await (const result of reading) seen.push([result, reading.kept]);
  return seen;
}

const read = (fresh: Either) => Reading.of(ADDRESS, {}, () => Promise.resolve(fresh), keeper);

describe('Reading', () => {
  it.each<{ name: string; kept?: object; fresh: Either; expected: unknown[] }>([
    {
      name: 'nothing kept, a fresh answer',
      fresh: { right: FRESH },
      expected: [[FRESH, undefined]],
    },
    {
      name: 'nothing kept, no network',
      fresh: { left: StatusRequest.offlinefailure },
      expected: [[StatusRequest.offlinefailure, undefined]],
    },
    {
      name: 'a kept answer, then a different fresh one',
      kept: KEPT,
      fresh: { right: FRESH },
      expected: [
        [KEPT, { since: SAVED_AT }],
        [FRESH, undefined],
      ],
    },
    {
      name: 'a kept answer the fresh one repeats, handed once',
      kept: KEPT,
      fresh: { right: { ...KEPT } },
      expected: [[KEPT, { since: SAVED_AT }]],
    },
    {
      name: 'a kept answer, then no network',
      kept: KEPT,
      fresh: { left: StatusRequest.offlinefailure },
      expected: [
        [KEPT, { since: SAVED_AT }],
        [KEPT, { since: SAVED_AT, failure: StatusRequest.offlinefailure }],
      ],
    },
    {
      name: 'a kept answer, then a server failure',
      kept: KEPT,
      fresh: { left: StatusRequest.serverfailure },
      expected: [
        [KEPT, { since: SAVED_AT }],
        [KEPT, { since: SAVED_AT, failure: StatusRequest.serverfailure }],
      ],
    },
    {
      // The backend's own word is news: it replaces what was kept.
      name: 'a kept answer, then a refusal',
      kept: KEPT,
      fresh: { right: { status: 'failure' } },
      expected: [
        [KEPT, { since: SAVED_AT }],
        [{ status: 'failure' }, undefined],
      ],
    },
  ])('$name', async ({ kept, fresh, expected }) => {
    if (kept) keep(kept);
    expect(await handed(read(fresh))).toEqual(expected);
  });

  it.each<{ name: string; fresh: Either; keptAfter: object }>([
    { name: 'a good answer replaces the kept one', fresh: { right: FRESH }, keptAfter: FRESH },
    { name: 'a refusal is not kept', fresh: { right: { status: 'failure' } }, keptAfter: KEPT },
    {
      name: 'a failure is not kept',
      fresh: { left: StatusRequest.serverfailure },
      keptAfter: KEPT,
    },
  ])('$name', async ({ fresh, keptAfter }) => {
    keep(KEPT);
    await handed(read(fresh));
    await keeper.keptAnswers.settled();
    const record = device.keptAnswers.get(KEY) as { text: string };
    expect(JSON.parse(record.text)).toEqual(keptAfter);
  });

  it('keeps a good answer even when nobody reads it to the end', async () => {
    keep(KEPT);
    const fresh = deferred<Either>();
    const reading = Reading.of(ADDRESS, {}, () => fresh.promise, keeper);
    // A reader that stops at the kept answer, as a load overtaken by a newer one does.
    for await (const result of reading) {
      expect(result).toEqual(KEPT);
      break;
    }
    fresh.resolve({ right: FRESH });
    await settle();
    await keeper.keptAnswers.settled();
    const record = device.keptAnswers.get(KEY) as { text: string };
    expect(JSON.parse(record.text)).toEqual(FRESH);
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
    expect(sent).toBe(true);
  });
});
