/*
 * Answers the list of cities in id order. The query is passed as a callback under the key
 * "cities", and the shared prepared store decides when to run it.
 */
import { Hono } from 'hono';
import type { Deps } from '../deps.ts';

export function citiesRoutes({ db, prepared }: Deps): Hono {
  const app = new Hono();
  const cities = db.prepare('SELECT cities_id, cities_name FROM cities ORDER BY cities_id');
  app.post('/cities/view.php', (c) => prepared.answer(c, 'cities', () => ({ data: cities.all() })));
  return app;
}
