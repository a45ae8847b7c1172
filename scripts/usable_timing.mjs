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
// the onboarding's button and the bar's items at the same places. Each is measured on a page no
// inspector is attached to (scripts/bare_page.mjs), as a phone runs it, and so is the blocking
// time beside them (blockingAt).
import { chromium } from '@playwright/test';
import { blockingTime, TRACE_CATEGORIES } from './blocking_time.mjs';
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
// Long enough for a start's last long task and the five quiet seconds after it.
const BLOCKING_TRACE_MS = 20_000;

/**
 * Records, in the page, when the first frame that shows each of `watched` begins its rendering:
 * the time its animation-frame callbacks run, not the frame's own time stamp, which the compositor
 * gave it when it asked for the frame and which comes before the app's commit when the page's
 * thread was busy (by up to 80 ms at 4x in traces of a returning start).
 */
function recordFrames(watched) {
  const seen = {};
  Object.assign(window, { usableAt: seen });
  const check = () => {
    const now = performance.now();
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
  page.read(
    "Boolean(document.querySelector('[data-route]') && !document.querySelector('.first-paint'))",
  );

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Opens `target` in `page` (scripts/bare_page.mjs, its CPU already slowed) and measures `what`:
 * 'featuredPools', or 'barTap' / 'onboardingTap' tapping `point` from the first paint on, or
 * 'barAppTap' / 'onboardingAppTap' tapping it once the page's paint has gone. Milliseconds from
 * the navigation, or NaN when it never came.
 */
export async function usableAt(page, target, what, point) {
  await page.addInitScript(recordFrames, { [what]: shows[what] });
  const shown = () => page.read(`window.usableAt?.[${JSON.stringify(what)}]`);
  await page.goto(target);
  // The page records the frame itself: how often this looks changes nothing but when it ends.
  const giveUp = performance.now() + GIVE_UP_MS;
  while (performance.now() < giveUp) {
    const at = await shown();
    if (at !== undefined) return Math.round(at);
    if (!point) await sleep(50);
    else if (!shows[what].tapsOnApp || (await appAlone(page))) {
      await page.tap(point.x, point.y).catch(() => undefined);
    }
  }
  return NaN;
}

/** The blocking time (scripts/blocking_time.mjs) of opening `target` in `page`. */
export async function blockingAt(page, target) {
  await page.startTrace(TRACE_CATEGORIES);
  await page.goto(target);
  await sleep(BLOCKING_TRACE_MS);
  return blockingTime(await page.stopTrace());
}
