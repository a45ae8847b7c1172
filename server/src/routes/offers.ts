/*
 * Answers the approved offers whose period contains the day the client names, each with its pool's
 * columns; the day is checked first, then bound to the query as the text that was sent.
 */
import { Hono } from 'hono';
import { parseLocalDate } from '../dates.ts';
import type { Deps } from '../deps.ts';
import { failure, success } from '../envelope.ts';
import { readForm } from '../form.ts';
import { listedPools } from '../pools.ts';

export function offersRoutes({ db }: Deps): Hono {
  const app = new Hono();
  // Both ends of the period are inclusive, so an offer whose offers_from and offers_to are the
  // same day is listed on that day.
  const validOn = db.prepare<{ date: string }>(
    `SELECT swim_name, swim_image, swim_location, swim_type, swim_number,
       swim_watch, offers_id, offers_desc, offers_price, offers_approve,
       offerce_timer, offers_date, offers_swimid
     FROM offers JOIN swims ON swims.swim_id = offers_swimid
     WHERE ${listedPools} AND offers_approve = 1 AND offers_from <= @date AND offers_to >= @date
     ORDER BY offers_id`,
  );

  app.post('/offers.php', async (c) => {
    const date = (await readForm(c)).text('date') ?? '';
    if (parseLocalDate(date) === undefined) return failure(c, 'date must be yyyy-MM-dd');
    return success(c, { data: validOn.all({ date }) });
  });
  return app;
}
