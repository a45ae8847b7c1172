// What the first screen does not show (the animation player, the service worker's downloads, the
// code of the screens one tap away) waits until that screen has shown its main picture, so on a
// slow link it never shares the bandwidth with it. A screen that shows no picture lets it go
// after this long.
export const FIRST_SCREEN_LIMIT_MS = 8000;

let markShown: () => void = () => undefined;
const pictureShown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/** The first screen's main picture has arrived (or has failed for good). */
export function firstScreenShown(): void {
  markShown();
}

function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 0);
  });
}

let settled: Promise<void> | undefined;

/** Runs `task` once the page has loaded, the first screen has shown itself and the browser idles. */
export function afterFirstScreen(task: () => void): void {
  settled ??= Promise.all([
    pageLoaded(),
    Promise.race([
      pictureShown,
      new Promise((resolve) => setTimeout(resolve, FIRST_SCREEN_LIMIT_MS)),
    ]),
  ]).then(idle);
  void settled.then(task);
}
