// @vitest-environment node
import { createServer, type Server } from 'node:http';
import { connect } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createLink, proxy, type Link, type Sharing } from './throttle_proxy.mjs';

// Figures small enough for a quick test and far enough from a local socket's speed that the
// link, not the machine, sets every time measured: 100 KB/s down, 50 KB/s up.
const figures = { roundTripMs: 100, downKbps: 800, upKbps: 400 };
const downBytesPerMs = 100;
const upBytesPerMs = 50;

let server: Server;
let target: string;
beforeAll(async () => {
  // GET /<n> answers n bytes; a POST answers how many it read.
  server = createServer((request, response) => {
    let read = 0;
    request.on('data', (chunk: Buffer) => (read += chunk.length));
    request.on('end', () =>
      response.end(
        request.method === 'POST' ? String(read) : 'x'.repeat(Number(request.url!.slice(1))),
      ),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  target = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

let link: Link;
let close: () => Promise<void>;
let url: URL;
async function open(throttled = true, sharing: Sharing = 'fair'): Promise<void> {
  link = createLink(figures, sharing);
  link.throttled = throttled;
  const started = await proxy(link, target);
  close = started.close;
  url = new URL(started.url);
}
afterEach(() => close());

/** One request on a connection of its own: every byte that came back, and how long it took. */
function exchange(request: string): Promise<{ received: Buffer; ms: number }> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    const socket = connect(Number(url.port), url.hostname, () => socket.write(request));
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('end', () => {
      resolve({ received: Buffer.concat(chunks), ms: performance.now() - started });
      socket.end();
    });
    socket.on('error', reject);
  });
}

const get = (bytes: number) =>
  exchange(`GET /${bytes} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`);
const post = (bytes: number) =>
  exchange(
    `POST / HTTP/1.1\r\nHost: x\r\nConnection: close\r\nContent-Length: ${bytes}\r\n\r\n${'y'.repeat(bytes)}`,
  );

describe('the throttling proxy', () => {
  it('costs a round trip to connect and one for the request', async () => {
    await open();
    const { received, ms } = await get(10);
    expect(received.toString()).toMatch(/^HTTP\/1\.1 200 OK[\s\S]*\r\n\r\nx{10}$/);
    expect(ms).toBeGreaterThanOrEqual(2 * figures.roundTripMs - 5);
    expect(ms).toBeLessThan(2 * figures.roundTripMs + 150);
  });

  it.each([
    ['an answer down', () => get(60_000), 60_000 / downBytesPerMs],
    ['a form up', () => post(30_000), 30_000 / upBytesPerMs],
  ])('carries %s no faster than the link allows', async (_case, send, linkMs) => {
    await open();
    const { received, ms } = await send();
    expect(received.length).toBeGreaterThan(0);
    expect(ms).toBeGreaterThanOrEqual(linkMs + figures.roundTripMs);
    expect(ms).toBeLessThan(linkMs + 2 * figures.roundTripMs + 300);
  });

  it('shares the link between connections instead of giving each its own', async () => {
    await open();
    const results = await Promise.all([get(40_000), get(40_000)]);
    // Alone, one answer takes 400 ms on the link; side by side, both end near 800 ms.
    for (const { received, ms } of results) {
      expect(received.toString().endsWith('x'.repeat(40_000))).toBe(true);
      expect(ms).toBeGreaterThanOrEqual((2 * 40_000) / downBytesPerMs);
    }
  });

  it('first come, first served: the answer queued first goes whole before the next', async () => {
    await open(true, 'first-come');
    const first = get(40_000);
    // The second request leaves once the first answer is queued on the link.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const results = await Promise.all([first, get(40_000)]);
    const [early, late] = results.map(({ ms }) => ms);
    // The first ends about when it would alone (400 ms of link), the second 400 ms after it.
    expect(early!).toBeLessThan((1.5 * 40_000) / downBytesPerMs + 2 * figures.roundTripMs);
    expect(late! + 50).toBeGreaterThanOrEqual((2 * 40_000) / downBytesPerMs);
  });

  it.each([
    ['throttled', true],
    ['let through', false],
  ])('counts every byte that crossed, %s', async (_case, throttled) => {
    await open(throttled);
    const request = (path: string) =>
      `GET ${path} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`;
    const first = await exchange(request('/5000'));
    const second = await exchange(request('/300'));
    expect(link.counts()).toEqual({
      down: first.received.length + second.received.length,
      up: Buffer.byteLength(request('/5000') + request('/300')),
    });
    expect(Object.fromEntries(link.byPath)).toEqual({
      '/5000': first.received.length + Buffer.byteLength(request('/5000')),
      '/300': second.received.length + Buffer.byteLength(request('/300')),
    });
    if (!throttled) expect(first.ms + second.ms).toBeLessThan(figures.roundTripMs);
    link.resetCounts();
    expect(link.counts()).toEqual({ down: 0, up: 0 });
  });
});
