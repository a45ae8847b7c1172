import { Hono } from 'hono';
import { addDays, localDate } from '../dates.ts';
import type { Deps } from '../deps.ts';
import { failure, success } from '../envelope.ts';
import { readForm } from '../form.ts';
import { poolQuery } from '../pools.ts';

const week = 7;

/**
 * The app sends only the day of the month of its own date. The date meant is the one with that
 * day nearest to the server's today (the device may be a time zone ahead or behind).
 */
export function dateOfDay(dayOfMonth: number, today: Date): Date | undefined {
  for (let distance = 0; distance <= 31; distance += 1) {
    for (const candidate of [addDays(today, distance), addDays(today, -distance)]) {
      if (candidate.getDate() === dayOfMonth) return candidate;
    }
  }
  return undefined;
}

export function bookingRoutes({ db, clock }: Deps): Hono {
  const app = new Hono();
  const pool = poolQuery(db);
  const bookings = db.prepare<[number, string, string]>(
    `SELECT booking_id, booking_name, booking_type, booking_date, booking_swimid FROM bookings
     WHERE booking_swimid = ? AND booking_date >= ? AND booking_date <= ?
     ORDER BY booking_date, booking_type`,
  );

  app.post('/booking/booking.php', async (c) => {
    const form = await readForm(c);
    const id = form.id('swimid');
    const dayOfMonth = form.id('date');
    if (id === undefined || pool(id) === undefined) return failure(c, 'no such pool');
    const first = dayOfMonth === undefined ? undefined : dateOfDay(dayOfMonth, clock());
    if (first === undefined) return failure(c, 'date must be a day of the month');
    const last = addDays(first, week - 1);
    return success(c, { data: bookings.all(id, localDate(first), localDate(last)) });
  });
  return app;
}
