/*
 * Answers with the version row of the highest id, as a list that is empty when the table is.
 */
import { Hono } from 'hono';
import type { Deps } from '../deps.ts';
import { success } from '../envelope.ts';

export function versionRoutes({ db }: Deps): Hono {
  const app = new Hono();
  const versions = db.prepare(
    'SELECT version_id, version_usersapp FROM versions ORDER BY version_id DESC LIMIT 1',
  );
  app.post('/version.php', (c) => success(c, { data: versions.all() }));
  return app;
}
