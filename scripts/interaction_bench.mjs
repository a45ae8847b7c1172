// Responsiveness of the home page on a slow phone: Chromium at 4x CPU slowdown, a returning
// guest types 14 letters in the search field, searches, clears the field and switches pages four
// times. Prints the worst interaction (Event Timing: from input to the next paint) of each run
// and the median of the runs.
// Usage: node scripts/interaction_bench.mjs [url] [--runs 3] [--slowdown 4]
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { median } from './median.mjs';

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    runs: { type: 'string', default: '3' },
    slowdown: { type: 'string', default: '4' },
  },
});
const url = positionals[0] ?? 'http://127.0.0.1:8080/';
const LETTERS = 'مسبحالواحةالزرق';
const PAGES = ['العروض', 'الاخبار', 'الاعدادات', 'الرئيسية'];
const PAUSE_MS = 600;

/** Keeps, per interaction, its longest event. */
function observeInteractions() {
  globalThis.__interactions = new Map();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId) continue;
      const known = globalThis.__interactions.get(entry.interactionId);
      if (!known || entry.duration > known.duration) {
        globalThis.__interactions.set(entry.interactionId, {
          name: entry.name,
          duration: entry.duration,
          // Waiting for the main thread, running the handlers, then drawing the next frame.
          delay: Math.round(entry.processingStart - entry.startTime),
          handlers: Math.round(entry.processingEnd - entry.processingStart),
        });
      }
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

async function measure(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
  });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.step', '1'));
  const page = await context.newPage();
  // A returning guest: the app has been opened once and its worker serves it.
  await page.goto(url);
  await page.evaluate(() =>
    Promise.race([navigator.serviceWorker?.ready, new Promise((done) => setTimeout(done, 3000))]),
  );
  await page.reload();
  const home = page.locator('[data-route="/homepage"]');
  await home.getByRole('region', { name: 'اعلانات' }).waitFor();
  await page.waitForTimeout(PAUSE_MS);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(values.slowdown) });
  await page.evaluate(observeInteractions);

  const field = home.getByRole('searchbox', { name: 'ابحث' });
  await field.click();
  await page.keyboard.type(LETTERS.slice(0, 14), { delay: 150 });
  await page.waitForTimeout(PAUSE_MS);
  await home.getByRole('button', { name: 'بحث', exact: true }).click();
  await home
    .getByRole('list', { name: 'نتائج البحث' })
    .or(home.locator('[data-status]'))
    .first()
    .waitFor();
  await page.waitForTimeout(PAUSE_MS);
  await field.click();
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await page.waitForTimeout(PAUSE_MS);
  for (const name of PAGES) {
    await page.getByRole('navigation', { name: 'الصفحات' }).getByRole('button', { name }).click();
    await page.waitForTimeout(PAUSE_MS);
  }
  // Event Timing reports an interaction once its frame is painted.
  await page.waitForTimeout(PAUSE_MS);
  const interactions = await page.evaluate(() => [...globalThis.__interactions.values()]);
  await context.close();
  const worst = interactions.reduce((a, b) => (b.duration > a.duration ? b : a), {
    name: 'none',
    duration: 0,
  });
  return { worst, count: interactions.length, all: interactions };
}

const browser = await chromium.launch({ executablePath: findChromium() });
const worsts = [];
try {
  for (let run = 1; run <= Number(values.runs); run += 1) {
    const { worst, count, all } = await measure(browser);
    if (process.env.VERBOSE) console.log(JSON.stringify(all));
    worsts.push(worst.duration);
    console.log(
      `run ${run}: worst ${worst.duration} ms (${worst.name}) of ${count} interactions over 16 ms`,
    );
  }
} finally {
  await browser.close();
}
console.log(
  `median of the worst interactions ${median(worsts)} ms, worst ${Math.max(...worsts)} ms`,
);
