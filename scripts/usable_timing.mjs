/* global window, document, requestAnimationFrame */
// When the app is usable, not only painted, for the observed runs of scripts/lighthouse.mjs: the
// first frame (from the page's navigation) in which
//   featuredPools: the home page shows its featured pools' cards, the page's own first paint gone;
//   barTap: the bottom bar shows the offers page's item as current after taps on it from the
//     page's first paint on, whoever draws it: the page's own first paint, which answers its bar
//     itself before the app's code has come, or the app once the page's paint is gone;
//   barAppTap: the app's own answer to that item, as barTap was counted before the page's paint
//     answered the bar: the app's offers item current with the page's paint gone, the taps
//     beginning once the page's paint has gone (before, they began at the first paint and went
//     through it to the app, whose first tap took it away);
//   onboardingTap: the onboarding shows its second page's dot after taps on its button from the
//     page's first paint on, whoever draws it: the page's own first paint, which answers that
//     button itself before the app's code has come, or the app once the page's paint is gone;
//   onboardingAppTap: the app's own answer to that button, as onboardingTap was counted before
//     the page's paint answered it: the app's second page's dot with the page's paint gone. As
//     the page's paint answers every tap it gets, the taps here begin only once it has gone.
// The taps land where the app draws those buttons, found once beforehand; the page's paint draws
// the onboarding's button and the bar's items at the same places.
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { mobileScreen } from './limit_page.mjs';

const APP_SECOND_DOT = '[data-route="/"] [role="img"][aria-label]:not([aria-label^="1 "])';
const APP_OFFERS_CURRENT =
  '[data-route="/homepage"] nav [aria-label="العروض"][aria-current="page"]';
// What shows each: `paint` while the page's own first paint is there, `app` once it is gone.
const shows = {
  featuredPools: { app: '[data-route="/homepage"] button [data-phase]' },
  barTap: {
    paint: '.first-paint .first-bar > :nth-child(2)[data-current]',
    app: APP_OFFERS_CURRENT,
  },
  barAppTap: { app: APP_OFFERS_CURRENT, tapsOnApp: true },
  onboardingTap: {
    paint: '.first-paint .first-dots > :nth-child(2)[data-current]',
    app: APP_SECOND_DOT,
  },
  onboardingAppTap: { app: APP_SECOND_DOT, tapsOnApp: true },
};
const BAR_ITEM = '[data-route="/homepage"] nav [aria-label="العروض"]';
const ONBOARDING_BUTTON = '[data-route="/"] button:has-text("التالي")';
const GIVE_UP_MS = 30_000;

/** Records, in the page, the first frame that shows each of `watched`. */
function recordFrames(watched) {
  const seen = {};
  Object.assign(window, { usableAt: seen });
  const check = (now) => {
    const painted = document.querySelector('.first-paint') !== null;
    for (const [name, { paint, app }] of Object.entries(watched)) {
      const selector = painted ? paint : app;
      if (seen[name] === undefined && selector && document.querySelector(selector))
        seen[name] = now;
    }
    if (Object.keys(seen).length < Object.keys(watched).length) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** The centres of the buttons the runs tap, as the app draws them on Lighthouse's screen. */
export async function findTapPoints(serverUrl) {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const centre = async (step, selector) => {
    const context = await browser.newContext({ ...mobileScreen, locale: 'ar' });
    try {
      if (step) {
        await context.addInitScript((value) => {
          localStorage.setItem('CapacitorStorage.step', value);
        }, step);
      }
      const page = await context.newPage();
      await page.goto(serverUrl);
      const box = await page.locator(selector).first().boundingBox({ timeout: 30_000 });
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    } finally {
      await context.close();
    }
  };
  try {
    return {
      bar: await centre('1', BAR_ITEM),
      onboarding: await centre(undefined, ONBOARDING_BUTTON),
    };
  } finally {
    await browser.close();
  }
}

const appAlone = (page) =>
  page
    .evaluate(
      () => document.querySelector('[data-route]') && !document.querySelector('.first-paint'),
    )
    .catch(() => false);

/**
 * Opens `target` in `context` with the CPU 4x slower and measures `what`: 'featuredPools', or
 * 'barTap' / 'onboardingTap' tapping `point` from the first paint on, or 'barAppTap' /
 * 'onboardingAppTap' tapping it once the page's paint has gone. Milliseconds from the navigation, or NaN when it
 * never came.
 */
export async function usableAt(context, target, what, point) {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.addInitScript(recordFrames, { [what]: shows[what] });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const shown = () => page.evaluate((name) => window.usableAt?.[name], what).catch(() => undefined);
  await page.goto(target, { waitUntil: 'commit' });
  if (!point) {
    const seen = page.waitForFunction((name) => window.usableAt?.[name] !== undefined, what, {
      timeout: GIVE_UP_MS,
    });
    return Math.round((await seen.then(shown, () => NaN)) ?? NaN);
  }
  const giveUp = performance.now() + GIVE_UP_MS;
  while (performance.now() < giveUp) {
    const at = await shown();
    if (at !== undefined) return Math.round(at);
    if (shows[what].tapsOnApp && !(await appAlone(page))) continue;
    await page.touchscreen.tap(point.x, point.y).catch(() => undefined);
  }
  return NaN;
}
