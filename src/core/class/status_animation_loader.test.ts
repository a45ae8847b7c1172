/*
 * Checks the animation loader against a stubbed fetch: one request per animation, a new request
 * after a failure, and a prefetch that waits for the first screen. The loader keeps its promises
 * and its two "already done" flags at module level, so each test imports a new copy and the stubs
 * must be in place before the loader is called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// Without the module reset, animations kept by one test would answer the next one and its fetch
// count would be wrong.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

async function freshLoader() {
  return import('./status_animation_loader');
}

describe('status animations', () => {
  it('fetches each animation once and keeps it for later, offline included', async () => {
    const fetched: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string) => {
        fetched.push(url);
        return Promise.resolve(new Response(JSON.stringify({ v: '5.7.0', url })));
      }),
    );
    const { loadStatusAnimation, prefetchStatusAnimations } = await freshLoader();
    prefetchStatusAnimations();
    // The second call must add no request, since the first has set the flag.
    prefetchStatusAnimations();
    // From here a new request would reject, so the load below can succeed only from the promise
    // kept by the prefetch.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('offline'))),
    );
    await expect(loadStatusAnimation('offline')).resolves.toEqual({
      v: '5.7.0',
      url: '/assets/lottie/offline.json',
    });
    // Sorted because the loader asks in its own order, with nodata last.
    expect(fetched.sort()).toEqual(
      ['loading', 'nodata', 'offline', 'server'].map((n) => `/assets/lottie/${n}.json`),
    );
  });

  it('tries again after a failed fetch', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response('', { status: 503 }))),
    );
    const { loadStatusAnimation } = await freshLoader();
    await expect(loadStatusAnimation('server')).rejects.toThrow('503');
    // The 503 must have removed the rejected promise from the map; if it stayed, this second load
    // would reject again without fetching.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response('{"v":"5"}'))),
    );
    await expect(loadStatusAnimation('server')).resolves.toEqual({ v: '5' });
  });

  it.each([
    {
      name: 'a first visit fetches them once the first screen shows',
      controlled: false,
      fetches: 4,
    },
    { name: 'a page the worker serves fetches nothing', controlled: true, fetches: 0 },
  ])('$name', async ({ controlled, fetches }) => {
    // A response body can be read only once, so every call builds its own Response.
    const fetch = vi.fn(() => Promise.resolve(new Response('{}')));
    vi.stubGlobal('fetch', fetch);
    // The browser is idle at once.
    vi.stubGlobal('requestIdleCallback', (task: () => void) => task());
    // Unstubbing globals does not undo this property; configurable lets the next row define it
    // again.
    Object.defineProperty(navigator, 'serviceWorker', {
      configurable: true,
      value: { controller: controlled ? {} : null },
    });
    const { prefetchWhenLoaded } = await freshLoader();
    // Imported with no module reset in between, so this is the same scheduler instance the loader
    // uses.
    const { afterFirstScreen, imageScheduler } = await import('../../lib/image_scheduler');
    prefetchWhenLoaded();
    prefetchWhenLoaded();
    // The page's load, should it still be coming; the first screen still waits for its picture.
    window.dispatchEvent(new Event('load'));
    // Lets waiting promise callbacks run first, so a fetch started too early would be caught here.
    await Promise.resolve();
    expect(fetch).not.toHaveBeenCalled();
    imageScheduler.firstScreenShown();
    // A task put after the loader's runs once the loader's has.
    await new Promise<void>((resolve) => afterFirstScreen(resolve));
    expect(fetch).toHaveBeenCalledTimes(fetches);
  });
});
