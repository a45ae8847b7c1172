import { Hono } from 'hono';
import type { Deps } from '../deps.ts';
import { section } from '../envelope.ts';
import { poolListQuery } from '../pools.ts';

/** The home answer's sections, the same for every user: it names no favourite or booking. */
function homeSections(db: Deps['db']): () => Record<string, unknown> {
  const banners = db.prepare(
    `SELECT settings_id, settings_titlehome, settings_bodyhome, settings_image, settings_type,
       settings_date FROM settings ORDER BY settings_id`,
  );
  const latest = poolListQuery(db, { where: '', orderBy: 'swims.swim_id DESC', limit: 10 });
  const featured = poolListQuery(db, { where: 'swim_type = 1', orderBy: 'swims.swim_id DESC' });
  const allCities = 0;
  return () => ({
    settings: section(banners.all()),
    swim: section(latest(allCities)),
    swimpro: section(featured(allCities)),
  });
}

/** The text of home.php's answer for the current data. */
export function homeAnswerText({ db, prepared }: Pick<Deps, 'db' | 'prepared'>): () => string {
  const sections = homeSections(db);
  return () => prepared.text('home', sections);
}

export function homeRoutes({ db, prepared }: Deps): Hono {
  const app = new Hono();
  const sections = homeSections(db);
  app.post('/home.php', (c) => prepared.answer(c, 'home', sections));
  return app;
}
