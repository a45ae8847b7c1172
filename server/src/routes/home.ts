import { Hono } from 'hono';
import type { Deps } from '../deps.ts';
import { section } from '../envelope.ts';
import { poolListQuery } from '../pools.ts';

export function homeRoutes({ db, prepared }: Deps): Hono {
  const app = new Hono();
  const banners = db.prepare(
    `SELECT settings_id, settings_titlehome, settings_bodyhome, settings_image, settings_type,
       settings_date FROM settings ORDER BY settings_id`,
  );
  const latest = poolListQuery(db, { where: '', orderBy: 'swims.swim_id DESC', limit: 10 });
  const featured = poolListQuery(db, { where: 'swim_type = 1', orderBy: 'swims.swim_id DESC' });
  const allCities = 0;

  app.post('/home.php', (c) =>
    prepared.answer(c, 'home', () => ({
      settings: section(banners.all()),
      swim: section(latest(allCities)),
      swimpro: section(featured(allCities)),
    })),
  );
  return app;
}
