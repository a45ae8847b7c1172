/*
 * Checks the date OffersController sends, the order in which it shows offers and how it goes by a
 * judged answer. Making the controller sends the request, so the clock and the answers are set up
 * before startOffers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StatusRequest } from '../core/class/statusrequest';
import { OffersController } from './offerscontroller';
import {
  testDependencies,
  type TestSet,
  settle,
  success,
  type Answer,
  type FakeCrud,
} from './testing';

let set: TestSet;
let crud: FakeCrud;

beforeEach(async () => {
  set = await testDependencies();
  ({ crud } = set);
});

// Runs after a failed test as well, so the faked date cannot reach the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Without a second argument swim_type is undefined, as for an offer that names no type.
 */
const offer = (name: string, swim_type?: number) => ({ swim_name: name, swim_type });

async function startOffers(): Promise<OffersController> {
  const offers = set.make(OffersController);
  await settle();
  return offers;
}

describe('OffersController', () => {
  it('asks for the offers of the local date', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 2 is March. Late evening tells local from UTC dates: at UTC-5
    // this moment is already 2025-03-04 in UTC.
    vi.setSystemTime(new Date(2025, 2, 3, 23, 50));
    await startOffers();
    expect(crud.sent).toEqual([{ path: 'offers.php', fields: { date: '2025-03-03' } }]);
  });

  it('puts the featured pools first, each group in the order received', async () => {
    crud.answer('offers.php', success([offer('A', 2), offer('B', 1), offer('C'), offer('D', 1)]));
    const offers = await startOffers();
    expect(offers.sortedData.map((entry) => entry.swim_name)).toEqual(['B', 'D', 'A', 'C']);
    // Sorting builds a new array, so the list itself keeps the order received.
    expect(offers.offersList.map((entry) => entry.swim_name)).toEqual(['A', 'B', 'C', 'D']);
  });

  it.each<[string, Answer, StatusRequest]>([
    ['an empty list', success([]), StatusRequest.success],
    // How an answer is judged is judgeAnswer's; this row shows the controller goes by it.
    ['an offer that breaks its record', success([{ offers_price: '5' }]), StatusRequest.failure],
  ])('%s: %s with no offers', async (_, answer, status) => {
    crud.answer('offers.php', answer);
    const offers = await startOffers();
    expect(offers.statusRequest).toBe(status);
    expect(offers.offersList).toEqual([]);
  });
});
