import type { MiddlewareHandler } from 'hono';
import type { Clock } from './dates.ts';
import { failure } from './envelope.ts';
import type { Sessions } from './sessions.ts';

/** The header in which the app sends its session token on an upload, beside the form's field. */
export const sessionHeader = 'X-Session-Token';

/**
 * An upload's megabytes are taken in only for a live session: an unknown one is refused from
 * the headers alone, before the body is read. The form's own token and user are checked later,
 * as on every endpoint that acts for a user.
 */
export function knownSession(
  isUpload: (path: string) => boolean,
  sessions: Sessions,
  clock: Clock,
): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method !== 'POST' || !isUpload(c.req.path)) return next();
    if (!sessions.isLive(c.req.header(sessionHeader), clock())) return failure(c, 'unknown user');
    await next();
  };
}
