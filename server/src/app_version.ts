import { readFileSync } from 'node:fs';
import type { Db } from './db.ts';

/** The version in package.json, which the app itself reports as installed. */
export function readAppVersion(packageFile: string): string {
  const parsed: unknown = JSON.parse(readFileSync(packageFile, 'utf8'));
  const version =
    typeof parsed === 'object' && parsed !== null ? Reflect.get(parsed, 'version') : undefined;
  if (typeof version !== 'string') throw new Error(`${packageFile} has no version`);
  return version;
}

/** Publishes `version` as the current one, so an up-to-date app shows no update dialog. */
export function recordAppVersion(db: Db, version: string): void {
  db.prepare<[string]>(
    `INSERT INTO versions (version_id, version_usersapp) VALUES (1, ?)
     ON CONFLICT (version_id) DO UPDATE SET version_usersapp = excluded.version_usersapp`,
  ).run(version);
}
