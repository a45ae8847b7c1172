/*
 * Checks that an answer the page's script asked for early serves as the home page's own read. The
 * tests put a response promise in `window.tarvinRequestsAhead`, let `takePageRequests` make a
 * reading of it, then read through `HomeData` on the same `Crud`. The stubbed `fetch` counts
 * requests, so a count of zero shows that the early answer was used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { judgeAnswer } from '../../controller/answer_outcome';
import { HomeData } from '../../data/datasource/remote/home';
import { FakePlatform } from '../../platform/testing';
import { Crud } from './crud';
import { settings } from '../../config/settings';
import { GUEST, KeptAnswers, keptKey } from './kept_answers';
import { takePageRequests } from './page_requests';
import { StatusRequest } from './statusrequest';

const HOME = { status: 'success', settings: { data: [] } };

let device: FakePlatform;
let crud: Crud;
let fetched: number;

beforeEach(() => {
  device = new FakePlatform();
  const ports = device.ports();
  crud = new Crud({
    connectivity: ports.connectivity,
    sessionToken: () => undefined,
    keptAnswers: new KeptAnswers(() => ports.answerStore),
    signedInUser: () => GUEST,
  });
  fetched = 0;
  vi.stubGlobal(
    'fetch',
    vi.fn(() => {
      fetched += 1;
      // A response body can be read only once, so each call gets a new `Response`.
      return Promise.resolve(new Response(JSON.stringify(HOME)));
    }),
  );
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** What the home page's own read hands over, once the page's request was taken. */
async function homeRead(): Promise<unknown[]> {
  window.tarvinRequestsAhead = { 'home.php': Promise.resolve(new Response(JSON.stringify(HOME))) };
  // Not awaited: the reading is registered before the call returns, so the read on the next lines
  // can already take it.
  void takePageRequests(crud);
  const seen: unknown[] = [];
  const reading = new HomeData(crud).getData();
  for await (const { outcome } of reading.shown((answer) => judgeAnswer(answer, (a) => a))) {
    seen.push(outcome.status === StatusRequest.success ? outcome.records : outcome.status);
  }
  return seen;
}

describe("the page's own request", () => {
  it("is the home page's read: its answer, and no request of the app's", async () => {
    expect(await homeRead()).toEqual([HOME]);
    expect(fetched).toBe(0);
    expect(window.tarvinRequestsAhead).toBeUndefined();
  });

  it.each([
    { name: 'kept from the last run', kept: true, page: '{}' },
    { name: 'answered to the page, none kept', kept: false, page: JSON.stringify(HOME) },
  ])('settles once an answer is at hand: $name', async (row) => {
    if (row.kept) {
      const key = keptKey(GUEST, `${settings.serverRoot}home.php`, {});
      // The key must equal the one `Reading.of` builds: same user, full address and empty fields.
      // The page answers `{}` in this row, so `HOME` can only come from the store.
      device.keptAnswers.set(key, { user: GUEST, savedAt: 1, text: JSON.stringify(HOME) });
    }
    window.tarvinRequestsAhead = { 'home.php': Promise.resolve(new Response(row.page)) };
    // Awaited here, because `atOnce` gives nothing until the store has answered.
    await takePageRequests(crud);
    const atOnce = new HomeData(crud).getData().atOnce((answer) => judgeAnswer(answer, (a) => a));
    expect(
      atOnce && [atOnce.outcome.status === StatusRequest.success && atOnce.outcome.records],
    ).toEqual([HOME]);
  });

  it('says offline when the network went away before the app asked', async () => {
    // The page's response is there, but `pageAnswer` checks the connection before reading it.
    device.online = false;
    expect(await homeRead()).toEqual([StatusRequest.offlinefailure]);
  });
});
