import { constants, gzipSync } from 'node:zlib';
import type { MiddlewareHandler } from 'hono';
import { accepts } from './accept_encoding.ts';

// Below this a compressed answer saves less time on the wire than compressing it costs.
export const minCompressedBytes = 1024;
// The fastest level keeps most of the saving on these repetitive JSON texts at a small part of
// the default level's time: the server answers nearly as many requests as without compression.
const level = constants.Z_BEST_SPEED;

const compressible = /^(application\/json|text\/)/;

/** Gzips the JSON and text answers worth it, for clients that take gzip. */
export function compressAnswers(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const type = c.res.headers.get('Content-Type') ?? '';
    if (!compressible.test(type) || c.res.headers.has('Content-Encoding')) return;
    c.res.headers.append('Vary', 'Accept-Encoding');
    if (!accepts(c, 'gzip')) return;
    const body = new Uint8Array(await c.res.arrayBuffer());
    const { status, headers } = c.res;
    if (body.length < minCompressedBytes) {
      c.res = new Response(body, { status, headers });
      return;
    }
    const compressed = gzipSync(body, { level });
    headers.set('Content-Encoding', 'gzip');
    headers.delete('Content-Length');
    c.res = new Response(compressed, { status, headers });
  };
}
