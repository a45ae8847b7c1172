import { Hono } from 'hono';
import { localDateTime } from '../dates.ts';
import { clientAddress } from '../client_address.ts';
import type { Deps } from '../deps.ts';
import { failure, success } from '../envelope.ts';
import { readForm } from '../form.ts';
import { poolQuery } from '../pools.ts';

/**
 * Records that someone opened a pool's booking chat, once per client and pool within the window:
 * a script calling it in a loop adds no rows.
 */
export function returnsRoutes({ db, clock, guards }: Deps): Hono {
  const app = new Hono();
  const pool = poolQuery(db);
  const addContact = db.prepare<[number, string]>(
    'INSERT INTO contacts (contact_swimid, contact_at) VALUES (?, ?)',
  );
  app.post('/returns.php', async (c) => {
    const id = (await readForm(c)).id('swimid');
    if (id === undefined || pool(id) === undefined) return failure(c, 'no such pool');
    if (await guards.contacts.take(`${clientAddress(c)} ${id}`)) {
      addContact.run(id, localDateTime(clock()));
    }
    return success(c);
  });
  return app;
}
