import { createReadStream } from 'node:fs';
import { open, rm } from 'node:fs/promises';
import { Readable } from 'node:stream';
import type { Context, MiddlewareHandler } from 'hono';

/** How fast an upload's body must arrive. */
export interface UploadPace {
  /** How long a body may take to get going before its rate counts. */
  graceMs: number;
  /** The slowest average rate accepted once the grace is over. */
  minBytesPerSecond: number;
  /** The longest a whole body may take, however it goes. */
  maxMs: number;
}

// A phone on a poor mobile link still sends tens of kilobytes a second; a client that sends a
// kilobyte now and then is holding a connection, not uploading.
export const standardPace: UploadPace = {
  graceMs: 10_000,
  minBytesPerSecond: 8 * 1024,
  maxMs: 10 * 60_000,
};

type Received = 'whole' | 'too large' | 'too slow';

async function receive(
  body: ReadableStream<Uint8Array>,
  file: string,
  maxBytes: number,
  pace: UploadPace,
): Promise<Received> {
  const reader = body.getReader();
  const out = await open(file, 'wx');
  const started = performance.now();
  let received = 0;
  let tooSlow = false;
  const watch = setInterval(
    () => {
      const elapsed = performance.now() - started;
      const behind = elapsed > pace.graceMs && received < (pace.minBytesPerSecond * elapsed) / 1000;
      if (!behind && elapsed <= pace.maxMs) return;
      tooSlow = true;
      void reader.cancel();
    },
    Math.min(1000, pace.graceMs),
  );
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (tooSlow) return 'too slow';
      if (done) return 'whole';
      received += value.length;
      if (received > maxBytes) {
        void reader.cancel();
        return 'too large';
      }
      await out.write(value);
    }
  } catch (error) {
    if (tooSlow) return 'too slow';
    throw error;
  } finally {
    clearInterval(watch);
    await out.close();
  }
}

const refusal = (c: Context, received: Exclude<Received, 'whole'>) =>
  received === 'too large'
    ? c.json({ status: 'failure', message: 'request too large' }, 413)
    : c.json({ status: 'failure', message: 'upload too slow' }, 408);

/**
 * Receives an upload's whole body into a scratch file before anything waits on its behalf: the
 * places of the requests handled after this one go only to bodies that have fully arrived, so a
 * client that trickles its bytes holds a connection and a file, never a place others wait for.
 * The request then reads its body from that file, which is gone once the answer is made.
 */
export function wholeUploads(
  maxBytesOf: (path: string) => number | undefined,
  scratchFile: () => string,
  pace: UploadPace,
): MiddlewareHandler {
  return async (c, next) => {
    const maxBytes = maxBytesOf(c.req.path);
    const { body, headers, url, method } = c.req.raw;
    if (maxBytes === undefined || body === null) return next();
    if (Number(headers.get('Content-Length') ?? 0) > maxBytes) return refusal(c, 'too large');
    const file = scratchFile();
    try {
      const received = await receive(body, file, maxBytes, pace);
      if (received !== 'whole') return refusal(c, received);
      const stored = Readable.toWeb(createReadStream(file)) as ReadableStream<Uint8Array>;
      // Node needs a streamed request body declared half-duplex; the DOM types lack the field.
      const init: RequestInit & { duplex: 'half' } = {
        method,
        headers,
        body: stored,
        duplex: 'half',
      };
      c.req.raw = new Request(url, init);
      await next();
    } finally {
      await rm(file, { force: true });
    }
  };
}
