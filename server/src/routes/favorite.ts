/*
 * Keeps the favourites of each user and lists them together with their pools. Every handler first
 * resolves the acting user from the form, and the two that change something also resolve the pool,
 * before one of the prepared statements runs. The statements take the user id from the resolved
 * account, not from the raw field.
 */
import { Hono } from 'hono';
import type { Deps } from '../deps.ts';
import { failure, success } from '../envelope.ts';
import { actingUser } from '../acting_user.ts';
import { readForm, type Form } from '../form.ts';
import { listedPools, poolColumns, poolQuery } from '../pools.ts';

// A favourite is also the pool's like: likes_count counts these rows, so the "likes" number
// the app sends along is not needed.
export function favoriteRoutes(deps: Deps): Hono {
  const { db } = deps;
  const app = new Hono();
  const pool = poolQuery(db);
  // A favourite whose pool no longer meets the listedPools condition stays in the table but is
  // left out of the list.
  const favourites = db.prepare<[number]>(
    `SELECT favorite_id, favorite_usersid, favorite_swimid, ${poolColumns}, users_id
     FROM favorites JOIN swims ON swims.swim_id = favorite_swimid
       JOIN users ON users_id = favorite_usersid
     WHERE ${listedPools} AND favorite_usersid = ? ORDER BY favorite_id`,
  );
  // Adding the same pool twice changes nothing and still succeeds. The conflict clause needs a
  // unique constraint on exactly this pair of columns.
  const add = db.prepare<[number, number]>(
    `INSERT INTO favorites (favorite_usersid, favorite_swimid) VALUES (?, ?)
     ON CONFLICT (favorite_usersid, favorite_swimid) DO NOTHING`,
  );
  const remove = db.prepare<[number, number]>(
    'DELETE FROM favorites WHERE favorite_usersid = ? AND favorite_swimid = ?',
  );

  // Gives the user id and then the pool id, the order of the placeholders in both add and remove,
  // so the result can be spread straight into either one.
  const pair = (form: Form): [number, number] | undefined => {
    const user = actingUser(deps, form, 'usersid');
    const swimId = form.id('swimid');
    if (user === undefined || swimId === undefined || pool(swimId) === undefined) return undefined;
    return [user.users_id, swimId];
  };

  app.post('/favorite/view.php', async (c) => {
    const user = actingUser(deps, await readForm(c), 'id');
    if (user === undefined) return failure(c, 'unknown user');
    return success(c, { data: favourites.all(user.users_id) });
  });

  app.post('/favorite/add.php', async (c) => {
    const found = pair(await readForm(c));
    if (found === undefined) return failure(c, 'unknown user or pool');
    add.run(...found);
    return success(c);
  });

  app.post('/favorite/remove.php', async (c) => {
    const found = pair(await readForm(c));
    if (found === undefined) return failure(c, 'unknown user or pool');
    // Deleting a favourite that isn't there affects no row and is answered as success too.
    remove.run(...found);
    return success(c);
  });

  return app;
}
