import type { PrecacheController } from 'workbox-precaching';

/**
 * How many files the install asks for at once. Workbox asks for one after another, and on a
 * phone's link (150 ms round trip) most of its install is spent waiting a round trip per file
 * for some 120 small files. A handful at once keeps the link busy through those waits. It stays
 * below the six connections a browser opens to one host over HTTP/1.1, so a request of the page
 * itself (a tap into a screen, a photo) still finds a free connection while the worker installs.
 */
export const PRECACHE_REQUESTS_AT_ONCE = 4;

/** Asks for one file of the list and stores it under its key, as Workbox's own install does. */
function storeOne(
  controller: PrecacheController,
  event: ExtendableEvent,
  url: string,
  cacheKey: string,
): Promise<unknown> {
  const request = new Request(url, {
    integrity: controller.getIntegrityForCacheKey(cacheKey),
    // A key with a revision in it is a fixed name whose content may have changed, so it skips
    // the browser's HTTP cache; a hashed name (its key is its address) may come from it.
    cache: cacheKey === url ? 'default' : 'reload',
    credentials: 'same-origin',
  });
  return Promise.all(controller.strategy.handleAll({ params: { cacheKey }, request, event }));
}

/**
 * Fills the precache, a few files at a time, through the controller's own strategy, so every
 * file is checked and keyed as Workbox would and its routes find it. One failed file fails the
 * install (and no further file is asked for), so a half-filled cache never takes over.
 */
export async function installPrecache(
  controller: PrecacheController,
  event: ExtendableEvent,
  atOnce: number = PRECACHE_REQUESTS_AT_ONCE,
): Promise<void> {
  const waiting = [...controller.getURLsToCacheKeys()];
  const lane = async (): Promise<void> => {
    for (let next = waiting.shift(); next !== undefined; next = waiting.shift()) {
      try {
        await storeOne(controller, event, ...next);
      } catch (error) {
        waiting.length = 0;
        throw error;
      }
    }
  };
  await Promise.all(Array.from({ length: atOnce }, lane));
}
