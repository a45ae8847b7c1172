// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { insert } from '../db.ts';
import { localDate } from '../dates.ts';
import { addCity, addPool, json, startTestServer, type TestServer } from '../testing.ts';
import { dateOfDay } from './booking.ts';

describe('the date the app means by a day of the month', () => {
  // The dates use zero-based months, so 2025, 1, 27 is 27 February. From there 30 January is 28
  // days back and 30 March is 31 days ahead, so the search outwards from today meets the January
  // date first.
  it.each([
    ['today', 3, new Date(2025, 2, 3), '2025-03-03'],
    ['tomorrow, across a month end', 1, new Date(2025, 0, 31), '2025-02-01'],
    ['yesterday, across a month start', 31, new Date(2025, 1, 1), '2025-01-31'],
    ['the nearest 30th when February has none', 30, new Date(2025, 1, 27), '2025-01-30'],
    ['the 29th of a leap February', 29, new Date(2024, 1, 28), '2024-02-29'],
  ])('is %s', (_case, dayOfMonth, today, expected) => {
    const date = dateOfDay(dayOfMonth, today);
    expect(date && localDate(date)).toBe(expected);
  });

  it('does not exist for day 32', () => {
    // No month has a day 32, so the search runs through its full distance of 31 days both ways and
    // ends without a date.
    expect(dateOfDay(32, new Date(2025, 2, 3))).toBeUndefined();
  });
});

describe('booking/booking.php', () => {
  let server: TestServer;
  let pool: number;

  beforeEach(() => {
    // Late in the evening of 30 March, a device in a zone further east can already show the 31st,
    // which one of the tests below sends.
    server = startTestServer({ now: new Date(2025, 2, 30, 22, 0) });
    // The pool is hidden, so these tests also establish that a hidden pool still answers for its
    // bookings.
    pool = addPool(server.db, addCity(server.db), { swim_hidden: 1 });
    const other = addPool(server.db, addCity(server.db, 'حارم'));
    const book = (swim: number, date: string, type: number) =>
      insert(server.db, 'bookings', {
        booking_name: 'حجز',
        booking_type: type,
        booking_date: date,
        booking_swimid: swim,
      });
    // The dates sit on the edges of the week from 30 March to 5 April: one the day before it, two
    // on its first day, one on its last and one the day after. The other pool's booking lies
    // inside the week and must never appear.
    book(pool, '2025-03-29', 1);
    book(pool, '2025-03-30', 2);
    book(pool, '2025-03-30', 3);
    book(pool, '2025-04-05', 1);
    book(pool, '2025-04-06', 1);
    book(other, '2025-03-31', 1);
  });
  afterEach(() => server.close());

  const bookings = async (date: string) =>
    json<{ status: string; data: { booking_date: string; booking_type: number }[] }>(
      await server.post('booking/booking.php', { date, swimid: String(pool) }),
    );

  it("answers the pool's bookings of the seven days from the day sent", async () => {
    const body = await bookings('30');
    expect(body.status).toBe('success');
    expect(body.data.map((b) => [b.booking_date, b.booking_type])).toEqual([
      ['2025-03-30', 2],
      ['2025-03-30', 3],
      ['2025-04-05', 1],
    ]);
  });

  // Day 31 is one day ahead of the server's 30 March, so the week runs from 31 March to 6 April.
  // It drops both bookings of the 30th and takes in that of 6 April.
  it("starts the week on the device's day when its clock is already past midnight", async () => {
    const body = await bookings('31');
    expect(body.data.map((b) => b.booking_date)).toEqual(['2025-04-05', '2025-04-06']);
  });

  // "07" would name a real day, 7 April, if it were read as a number, so the form of the text is
  // checked as well as its value.
  it.each([['0'], ['32'], ['07'], ['x'], ['']])('answers failure for the day %j', async (date) => {
    expect((await bookings(date)).status).toBe('failure');
  });

  // The day is valid here, which leaves the pool id as the only cause of failure.
  it('answers failure for an unknown pool', async () => {
    const body = await json(
      await server.post('booking/booking.php', { date: '30', swimid: '999' }),
    );
    expect(body.status).toBe('failure');
  });
});
