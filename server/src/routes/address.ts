/*
 * Looks up the stored address of one pool and answers it as a one-element list. The statement is
 * prepared once, when the routes are built, and run for each request with the pool id from the
 * form.
 */
import { Hono } from 'hono';
import type { Deps } from '../deps.ts';
import { failure, success } from '../envelope.ts';
import { readForm } from '../form.ts';
import { listedPools } from '../pools.ts';

export function addressRoutes({ db }: Deps): Hono {
  const app = new Hono();
  const address = db.prepare<[number]>(
    `SELECT address_id, address_usersid, address_name, address_city, address_street, address_lat,
       address_long FROM addresses JOIN swims ON swim_id = address_swimid
     WHERE ${listedPools} AND address_swimid = ?`,
  );
  app.post('/address/view.php', async (c) => {
    const id = (await readForm(c)).id('swimid');
    // A missing or unusable id skips the query and ends in the same failure as a pool without an
    // address.
    const found = id === undefined ? undefined : address.get(id);
    if (found === undefined) return failure(c, 'no address for this pool');
    return success(c, { data: [found] });
  });
  return app;
}
