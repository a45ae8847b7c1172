import type { Codes } from './codes.ts';
import type { Clock } from './dates.ts';
import type { Db } from './db.ts';
import type { Outbox } from './outbox.ts';
import type { Uploads } from './uploads.ts';
import type { Users } from './users.ts';

/** What the route files share; built once per app. */
export interface Deps {
  db: Db;
  clock: Clock;
  users: Users;
  codes: Codes;
  outbox: Outbox;
  uploads: Uploads;
}
