/*
 * Measures in real time how long pageBannerDrawn holds its caller back. Each case puts a promise
 * on window as the page's script would, calls the function with a short limit and compares the
 * wait with a range.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pageBannerDrawn } from './page_banner';

/**
 * With 200, "at once" means under 100 ms, and a wait that runs to the limit must take from 180 to
 * 600 ms, which leaves room for timer drift.
 */
const LIMIT_MS = 200;
const never = <T>() => new Promise<T>(() => undefined);

/** An image whose decoding ends as `decode` says. */
function image(decode: () => Promise<void>): HTMLImageElement {
  // Only decode is replaced, so the test alone decides when the picture is ready and nothing is
  // loaded.
  const element = document.createElement('img');
  element.decode = decode;
  return element;
}

afterEach(() => {
  delete window.tarvinPageBanner;
});

describe('pageBannerDrawn', () => {
  it.each<[string, Promise<HTMLImageElement | null> | undefined, number, number]>([
    ['a page that paints no banner: at once', undefined, 0, LIMIT_MS / 2],
    ['a page that found no banner to paint: at once', Promise.resolve(null), 0, LIMIT_MS / 2],
    [
      'a banner that arrives: once it is drawn',
      Promise.resolve(image(() => Promise.resolve())),
      0,
      LIMIT_MS / 2,
    ],
    [
      'a banner that fails: at once',
      Promise.resolve(image(() => Promise.reject(new Error('404')))),
      0,
      LIMIT_MS / 2,
    ],
    [
      'a banner that never arrives: at the limit',
      Promise.resolve(image(never)),
      LIMIT_MS - 20,
      LIMIT_MS * 3,
    ],
    ['a banner never placed: at the limit', never(), LIMIT_MS - 20, LIMIT_MS * 3],
  ])('lets the app render with %s', async (_, painting, atLeastMs, atMostMs) => {
    window.tarvinPageBanner = painting;
    const started = performance.now();
    await pageBannerDrawn(LIMIT_MS);
    const waited = performance.now() - started;
    expect(waited).toBeGreaterThanOrEqual(atLeastMs);
    expect(waited).toBeLessThan(atMostMs);
  });

  it('waits for the banner that is still arriving', async () => {
    let arrive: () => void = () => undefined;
    window.tarvinPageBanner = Promise.resolve(
      image(() => new Promise<void>((resolve) => (arrive = resolve))),
    );
    let done = false;
    const drawn = pageBannerDrawn(LIMIT_MS).then(() => (done = true));
    // A quarter of the limit: long enough for decode to have been called and `arrive` set, too
    // short for the timer to end the wait.
    await new Promise((resolve) => setTimeout(resolve, LIMIT_MS / 4));
    expect(done).toBe(false);
    arrive();
    await drawn;
    expect(done).toBe(true);
  });
});
