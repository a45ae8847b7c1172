import { Hono } from 'hono';
import type { Deps } from '../deps.ts';
import { success } from '../envelope.ts';

export function citiesRoutes({ db }: Deps): Hono {
  const app = new Hono();
  const cities = db.prepare('SELECT cities_id, cities_name FROM cities ORDER BY cities_id');
  app.post('/cities/view.php', (c) => success(c, { data: cities.all() }));
  return app;
}
