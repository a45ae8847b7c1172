/*
 * Checks that making the controller requests its pool's bookings at once, and which status and
 * list each kind of answer leaves behind. start makes it for pool 12 and waits until the request
 * has settled, so answers must be set before that call. The fake crud supplies the answers and
 * records what was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StatusRequest } from '../core/class/statusrequest';
import { BookingController } from './bookingcontroller';
import {
  testDependencies,
  type TestSet,
  settle,
  success,
  type Answer,
  type FakeCrud,
} from './testing';

const BOOKINGS = 'booking/booking.php';
let set: TestSet;
let crud: FakeCrud;

beforeEach(async () => {
  set = await testDependencies();
  ({ crud } = set);
});

// The first test replaces the clock; restoring it here keeps that from reaching the tests after
// it.
afterEach(() => {
  vi.useRealTimers();
});

async function start(): Promise<BookingController> {
  const controller = set.make(BookingController, { swimmingId: 12 });
  await settle();
  return controller;
}

describe('BookingController', () => {
  it('asks for the week by the day of the month, without a leading zero', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 7 is August, so the day sent is '5', not '05'.
    vi.setSystemTime(new Date(2026, 7, 5, 9));
    await start();
    expect(crud.sent).toEqual([{ path: BOOKINGS, fields: { date: '5', swimid: '12' } }]);
  });

  // An answer that arrives but is refused or unreadable still ends as success with no bookings;
  // only a failure of the request layer reaches the status.
  it.each<{ name: string; answer: Answer; status: StatusRequest; count: number }>([
    {
      name: 'bookings',
      answer: success([{ booking_type: 1, booking_date: '2026-08-05' }]),
      status: StatusRequest.success,
      count: 1,
    },
    {
      name: 'an answer that is no success',
      answer: { status: 'failure' },
      status: StatusRequest.success,
      count: 0,
    },
    {
      name: 'a broken booking',
      answer: success([{ booking_type: '1' }]),
      status: StatusRequest.success,
      count: 0,
    },
    {
      name: 'offline',
      answer: StatusRequest.offlinefailure,
      status: StatusRequest.offlinefailure,
      count: 0,
    },
    {
      name: 'a server failure',
      answer: StatusRequest.serverfailure,
      status: StatusRequest.serverfailure,
      count: 0,
    },
  ])('$name', async ({ answer, status, count }) => {
    crud.answer(BOOKINGS, answer);
    const controller = await start();
    expect(controller.statusRequest).toBe(status);
    expect(controller.bookingList).toHaveLength(count);
  });
});
