import { constants, gzipSync } from 'node:zlib';
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { accepts } from './accept_encoding.ts';

// Below this a compressed answer saves less time on the wire than compressing it costs.
export const minCompressedBytes = 1024;
// The fastest level keeps most of the saving on these repetitive JSON texts at a small part of
// the default level's time.
const level = constants.Z_BEST_SPEED;

/** A text gzipped as every answer is. */
export const compressed = (text: string): Uint8Array<ArrayBuffer> =>
  new Uint8Array(gzipSync(text, { level }));

/**
 * A JSON answer, gzipped when it is large enough and the client takes gzip. It is compressed
 * here, from the text just made, rather than by reading a finished answer back: that costs a
 * stream per request, as much again as the compression itself.
 */
export function jsonAnswer(
  c: Context,
  value: unknown,
  status: ContentfulStatusCode = 200,
): Response {
  const text = JSON.stringify(value);
  c.header('Vary', 'Accept-Encoding');
  c.header('Content-Type', 'application/json');
  if (text.length < minCompressedBytes || !accepts(c, 'gzip')) return c.body(text, status);
  c.header('Content-Encoding', 'gzip');
  return c.body(compressed(text), status);
}
