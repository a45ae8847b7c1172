// @vitest-environment node
import { PrecacheController, type PrecacheEntry } from 'workbox-precaching';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPrecache } from './precache_install';

// Workbox's own controller and strategy over a fake network and a fake Cache Storage, so what
// the install stores is read back through the same lookups the worker's routes use.

// Workbox reads the worker's global scope as its modules load.
vi.hoisted(() => Object.assign(globalThis, { self: globalThis, __WB_DISABLE_DEV_LOGS: true }));

const ORIGIN = 'https://app.example';

class FakeExtendableEvent extends Event {
  waitUntil(): void {}
}
class FakeFetchEvent extends FakeExtendableEvent {}

/** A Cache Storage in memory, keyed by address as the browser's is. */
function memoryCaches() {
  const stores = new Map<string, Map<string, Response>>();
  const open = (name: string) => {
    const store = stores.get(name) ?? new Map<string, Response>();
    stores.set(name, store);
    const key = (request: RequestInfo) => (typeof request === 'string' ? request : request.url);
    return Promise.resolve({
      put: async (request: RequestInfo, response: Response) =>
        void store.set(key(request), response),
      match: async (request: RequestInfo) => store.get(key(request))?.clone(),
      keys: async () => [...store.keys()].map((url) => new Request(url)),
      delete: async (request: RequestInfo) => store.delete(key(request)),
    });
  };
  return {
    open,
    match: async (request: RequestInfo, options: { cacheName: string }) =>
      (await open(options.cacheName)).match(request),
  };
}

/**
 * Answers each file after a few turns of the event loop, with its own address as its body, and
 * keeps every request and the most ever in flight. `fail` answers one address badly.
 */
function slowNetwork(fail?: { url: string; answer: 'status 404' | 'no connection' }) {
  const seen = { requests: [] as Request[], inFlight: 0, peak: 0 };
  const fetch = vi.fn(async (request: Request) => {
    seen.requests.push(request);
    seen.inFlight += 1;
    seen.peak = Math.max(seen.peak, seen.inFlight);
    for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    seen.inFlight -= 1;
    if (request.url === fail?.url) {
      if (fail.answer === 'no connection') throw new TypeError('Failed to fetch');
      return new Response('missing', { status: 404 });
    }
    return new Response(request.url);
  });
  return { seen, fetch };
}

const hashed = (count: number): PrecacheEntry[] =>
  Array.from({ length: count }, (_, i) => ({
    url: `/assets/chunk${i}-Ab12Cd34.js`,
    revision: null,
  }));

function controllerFor(entries: PrecacheEntry[]): PrecacheController {
  const controller = new PrecacheController();
  controller.addToCacheList(entries);
  return controller;
}

const installEvent = () => new FakeExtendableEvent('install');

beforeEach(() => {
  vi.stubGlobal('location', new URL(`${ORIGIN}/`));
  vi.stubGlobal('ExtendableEvent', FakeExtendableEvent);
  vi.stubGlobal('FetchEvent', FakeFetchEvent);
  vi.stubGlobal('caches', memoryCaches());
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the precache install', () => {
  it.each([
    { atOnce: 1, files: 5, peak: 1 },
    { atOnce: 4, files: 12, peak: 4 },
    { atOnce: 6, files: 3, peak: 3 },
  ])(
    'asks for $atOnce at a time ($files files) and keeps each where the routes look',
    async ({ atOnce, files, peak }) => {
      const network = slowNetwork();
      vi.stubGlobal('fetch', network.fetch);
      const entries = hashed(files);
      const controller = controllerFor(entries);

      await installPrecache(controller, installEvent(), atOnce);

      expect(network.seen.peak).toBe(peak);
      expect(network.seen.requests).toHaveLength(files);
      for (const { url } of entries) {
        const kept = await controller.matchPrecache(url);
        expect(await kept?.text()).toBe(`${ORIGIN}${url}`);
      }
    },
  );

  it('keeps a fixed name under its revision, fetched past the HTTP cache and checked', async () => {
    const network = slowNetwork();
    vi.stubGlobal('fetch', network.fetch);
    const integrity = 'sha384-abc';
    const controller = controllerFor([
      { url: '/index.html', revision: 'r1' },
      { url: '/assets/index-Ab12Cd34.js', revision: null, integrity },
    ]);

    await installPrecache(controller, installEvent());

    const asked = Object.fromEntries(
      network.seen.requests.map((request) => [
        new URL(request.url).pathname,
        { cache: request.cache, integrity: request.integrity, credentials: request.credentials },
      ]),
    );
    expect(asked).toEqual({
      '/index.html': { cache: 'reload', integrity: '', credentials: 'same-origin' },
      '/assets/index-Ab12Cd34.js': { cache: 'default', integrity, credentials: 'same-origin' },
    });
    const stored = await (await caches.open(controller.strategy.cacheName)).keys();
    expect(stored.map((request) => request.url).sort()).toEqual([
      `${ORIGIN}/assets/index-Ab12Cd34.js`,
      `${ORIGIN}/index.html?__WB_REVISION__=r1`,
    ]);
    expect(await (await controller.matchPrecache('/index.html'))?.text()).toBe(
      `${ORIGIN}/index.html`,
    );
  });

  it.each(['status 404', 'no connection'] as const)(
    'fails as a whole when one file gets %s, and asks for no file after it',
    async (answer) => {
      const entries = hashed(20);
      const network = slowNetwork({ url: `${ORIGIN}${entries[2]!.url}`, answer });
      vi.stubGlobal('fetch', network.fetch);

      await expect(installPrecache(controllerFor(entries), installEvent(), 4)).rejects.toThrow();

      // Time enough for the whole list to go through, had the other lanes gone on.
      await new Promise((resolve) => setTimeout(resolve, 200));
      // The first four, and at most one more each for the three lanes still busy when it failed.
      expect(network.seen.requests.length).toBeLessThanOrEqual(7);
    },
  );
});
