// The page paints the first banner itself (index.html) before this code arrives. The app's first
// render replaces the page's markup, and a picture taken away before it reached the screen is
// lost to the user and to the browser's paint timing alike: so that render waits, a bounded
// while, for the page's banner to arrive and be drawn.
export const PAGE_BANNER_WAIT_MS = 2000;

declare global {
  interface Window {
    /** The banner the page's own script is painting: its image once placed, null for none. */
    tarvinPageBanner?: Promise<HTMLImageElement | null>;
  }
}

function frames(count: number): Promise<void> {
  return new Promise((resolve) => {
    const next = (left: number) => {
      if (left === 0) resolve();
      else requestAnimationFrame(() => next(left - 1));
    };
    next(count);
  });
}

function atMost(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  return Promise.race([work.then(() => undefined), late]).finally(() => clearTimeout(timer));
}

/** Resolves once the page's banner, if it paints one, is on the screen (or has failed). */
export async function pageBannerDrawn(limitMs = PAGE_BANNER_WAIT_MS): Promise<void> {
  const painting = window.tarvinPageBanner;
  delete window.tarvinPageBanner;
  if (!painting) return;
  const drawn = painting
    .then((image) => image?.decode().then(() => frames(2)))
    .catch(() => undefined);
  await atMost(drawn, limitMs);
}
