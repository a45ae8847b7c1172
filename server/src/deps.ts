import type { Codes } from './codes.ts';
import type { Clock } from './dates.ts';
import type { Db } from './db.ts';
import type { Guards } from './limits.ts';
import type { Mailer } from './mail.ts';
import type { PreparedAnswers } from './prepared_answers.ts';
import type { Sessions } from './sessions.ts';
import type { Uploads } from './uploads.ts';
import type { Users } from './users.ts';

/** What the route files share; built once per app. */
export interface Deps {
  db: Db;
  clock: Clock;
  users: Users;
  codes: Codes;
  mail: Mailer;
  uploads: Uploads;
  sessions: Sessions;
  guards: Guards;
  /** List answers kept ready until their data change. */
  prepared: PreparedAnswers;
}
