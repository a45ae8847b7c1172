import { createHash, timingSafeEqual } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';

const digest = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();

/**
 * Requires the app's fixed Basic credential. Both sides are hashed first so the comparison is
 * constant-time whatever length the client sent.
 */
export function basicAuth(credential: string): MiddlewareHandler {
  const expected = digest(`Basic ${Buffer.from(credential, 'utf8').toString('base64')}`);
  return async (c, next) => {
    const sent = c.req.header('Authorization') ?? '';
    if (!timingSafeEqual(digest(sent), expected)) {
      // No WWW-Authenticate header: a browser would answer it with its own login prompt.
      return c.json({ status: 'failure', message: 'authorization required' }, 401);
    }
    await next();
  };
}
