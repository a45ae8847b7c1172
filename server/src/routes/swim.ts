import { Hono } from 'hono';
import { clientAddress } from '../client_address.ts';
import type { Deps } from '../deps.ts';
import { failure, section, success } from '../envelope.ts';
import { readForm } from '../form.ts';
import { PreparedAnswers } from '../prepared_answers.ts';
import { holdsControlCharacter, searchForm } from '../search_text.ts';
import {
  likesCount,
  listedPools,
  poolColumns,
  poolListQuery,
  poolQuery,
  type PoolList,
  type PoolRecord,
} from '../pools.ts';

const catalogue: Record<string, PoolList> = {
  '/swim/view.php': { where: '', orderBy: 'swims.swim_id DESC' },
  '/swim/viewpro.php': { where: 'swim_type = 1', orderBy: 'swims.swim_id DESC' },
  '/swim/viewfavorit.php': { where: '', orderBy: `${likesCount} DESC, swims.swim_id DESC` },
  '/swim/viewwatch.php': { where: '', orderBy: 'swim_watch DESC, swims.swim_id DESC' },
  '/swim/viewpublicswim.php': { where: "swim_category = 'public'", orderBy: 'swims.swim_id DESC' },
  '/swim/viewswimandhall.php': { where: "swim_category = 'hall'", orderBy: 'swims.swim_id DESC' },
};

// Pool names are short; a longer text finds nothing and only costs a scan.
const maxSearchLength = 100;
// A search narrower than two letters names no pool: it would match nearly every one.
const minSearchLetters = 2;
// More matches than a phone shows in a grid say only that the text was too broad.
export const maxSearchMatches = 100;

export function swimRoutes({ db, guards, prepared }: Deps): Hono {
  const app = new Hono();

  for (const [path, list] of Object.entries(catalogue)) {
    const query = poolListQuery(db, list);
    app.post(path, async (c) => {
      const form = await readForm(c);
      const city = form.text('cityid') === '0' ? 0 : form.id('cityid');
      if (city === undefined) return failure(c, 'cityid required');
      return prepared.answer(c, `${path} ${city}`, () => ({ data: query(city) }));
    });
  }

  // Names and locations compare in their stored search form; pools found by name come first.
  // The matches are chosen on the bare rows before their columns are made: a pool's likes are
  // counted for the hundred answered, not for every pool a broad text matches.
  const search = db.prepare<{ text: string }, PoolRecord>(
    `WITH found AS (
       SELECT swim_id, instr(swim_name_form, @text) = 0 AS by_location FROM swims
       WHERE ${listedPools} AND (instr(swim_name_form, @text) > 0
         OR instr(swim_location_form, @text) > 0)
       ORDER BY by_location, swim_id DESC LIMIT ${maxSearchMatches})
     SELECT ${poolColumns} FROM found JOIN swims ON swims.swim_id = found.swim_id
     ORDER BY found.by_location, swims.swim_id DESC`,
  );
  // Many clients searching the same text get the one answer until the pools change; kept apart
  // from the lists, so a flood of different texts pushes out no list.
  const searches = new PreparedAnswers(db);
  app.post('/swim/search.php', async (c) => {
    const text = (await readForm(c)).text('search');
    if (text === undefined || text === '') return failure(c, 'search text required');
    if (text.length > maxSearchLength) return failure(c, 'search text too long');
    const folded = searchForm(text);
    if (holdsControlCharacter(text) || folded.replace(/ /g, '').length < minSearchLetters) {
      return success(c, { data: [] });
    }
    return searches.answer(c, folded, () => ({ data: search.all({ text: folded }) }));
  });

  const pool = poolQuery(db);
  const images = db.prepare<[number], { image_id: number; image_name: string; image_swim: number }>(
    'SELECT image_id, image_name, image_swim FROM images WHERE image_swim = ? ORDER BY image_id',
  );
  app.post('/swim/viewswim_datails.php', async (c) => {
    const id = (await readForm(c)).id('swimid');
    const found = id === undefined ? undefined : pool(id);
    if (found === undefined) return failure(c, 'no such pool');
    return success(c, { swim: section([found]), image: section(images.all(found.swim_id)) });
  });

  const prices = db.prepare<[number], Record<string, string | number | null>>(
    `SELECT price_id, price_allday, price_alldaypro, price_morning, price_night, price_swimid
     FROM prices JOIN swims ON swim_id = price_swimid WHERE ${listedPools} AND price_swimid = ?`,
  );
  app.post('/swim/viewprice.php', async (c) => {
    const id = (await readForm(c)).id('swimid');
    const found = id === undefined ? undefined : prices.get(id);
    if (found === undefined) return failure(c, 'no prices for this pool');
    return success(c, { data: [found] });
  });

  // The app sends the count it saw as "watch"; the server counts the view itself instead, once
  // per client and pool within the window, so reloading a page inflates nothing.
  const countView = db.prepare<[number]>(
    'UPDATE swims SET swim_watch = swim_watch + 1 WHERE swim_id = ?',
  );
  app.post('/swim/click_number.php', async (c) => {
    const id = (await readForm(c)).id('swimid');
    if (id === undefined || pool(id) === undefined) return failure(c, 'no such pool');
    if (await guards.views.take(`${clientAddress(c)} ${id}`)) countView.run(id);
    return success(c);
  });

  return app;
}
