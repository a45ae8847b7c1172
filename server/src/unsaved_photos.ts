import type { Db } from './db.ts';
import { minute } from './dates.ts';
import type { Uploads } from './uploads.ts';

// Long enough for any post being saved by another process on the same data to have been saved.
const settling = 10 * minute;

/**
 * Deletes stored photos that no post or profile names: a post's photos are written before its
 * row, so a crash in between leaves them behind.
 */
export async function removeUnsavedPhotos(db: Db, uploads: Uploads, now: Date): Promise<number> {
  const names = (sql: string) =>
    new Set(
      db
        .prepare<[], { name: string }>(sql)
        .all()
        .map((row) => row.name),
    );
  const settled = new Date(now.getTime() - settling);
  const posts = await uploads.removeUnnamed(
    'items',
    names('SELECT imagenews_name AS name FROM imagenews'),
    settled,
  );
  const profiles = await uploads.removeUnnamed(
    'setting',
    names("SELECT users_image AS name FROM users WHERE users_image != ''"),
    settled,
  );
  return posts + profiles;
}
