// @vitest-environment node
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openDatabase } from './db.ts';

/** A database file made by an older version with `sql`, and a way to remove it. */
function olderDatabase(sql: string): { file: string; remove: () => void } {
  // Each call gets a folder of its own, so tests never share a file. Removing the whole folder
  // also takes any side files SQLite leaves next to the database.
  const folder = mkdtempSync(join(tmpdir(), 'tarvin-db-'));
  const file = join(folder, 'tarvin.db');
  const old = new Database(file);
  old.exec(sql);
  old.close();
  return { file, remove: () => rmSync(folder, { recursive: true, force: true }) };
}

describe('a data folder from before views were counted', () => {
  it('keeps every pool’s view count, now as a counter, once', () => {
    const { file, remove } = olderDatabase(`
      CREATE TABLE swims (swim_id INTEGER PRIMARY KEY, swim_name TEXT NOT NULL, swim_location TEXT,
        swim_approve INTEGER NOT NULL DEFAULT 1);
      CREATE TABLE views (view_id INTEGER PRIMARY KEY, view_swimid INTEGER NOT NULL, view_at TEXT);
      INSERT INTO swims VALUES (1, 'a', '', 1), (2, 'b', '', 1), (3, 'c', '', 1);
      INSERT INTO views (view_swimid, view_at) VALUES (1, ''), (1, ''), (1, ''), (3, '');
    `);
    // The second pass opens a file that is already converted: swim_watch exists, so countViews
    // returns early. Counting again would fail, because the views table is gone.
    for (let opening = 0; opening < 2; opening += 1) {
      const db = openDatabase(file);
      // Pool 1 has three view rows and pool 3 has one. Pool 2 has none, and COUNT(*) over no rows
      // gives 0 rather than NULL, which the NOT NULL column needs.
      expect(db.prepare('SELECT swim_id, swim_watch FROM swims ORDER BY swim_id').all()).toEqual([
        { swim_id: 1, swim_watch: 3 },
        { swim_id: 2, swim_watch: 0 },
        { swim_id: 3, swim_watch: 1 },
      ]);
      expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'views'").all()).toEqual([]);
      db.close();
    }
    remove();
  });

  it('keeps the search form of the names and locations it had', () => {
    // swim_watch is already in this table, so countViews leaves it alone and the missing views
    // table does not matter.
    const { file, remove } = olderDatabase(`
      CREATE TABLE swims (swim_id INTEGER PRIMARY KEY, swim_name TEXT NOT NULL, swim_location TEXT,
        swim_approve INTEGER NOT NULL DEFAULT 1,
        swim_watch INTEGER NOT NULL DEFAULT 0);
      INSERT INTO swims (swim_name, swim_location) VALUES ('مسبح أسامة', 'إدلب');
    `);
    const db = openDatabase(file);
    // The row was written before any trigger existed, so its forms come from the UPDATE in
    // keepSearchForms. The expected texts show أ and إ folded to ا, and ة to ه.
    expect(db.prepare('SELECT swim_name_form, swim_location_form FROM swims').get()).toEqual({
      swim_name_form: 'مسبح اسامه',
      swim_location_form: 'ادلب',
    });
    db.close();
    remove();
  });
});
