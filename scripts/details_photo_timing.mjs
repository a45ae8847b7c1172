/* global window, document, MutationObserver, requestAnimationFrame */
// Lab timing of the pool details page opened from the catalogue, under the network and CPU
// figures of Lighthouse's mobile preset (slow 4G: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s
// up; CPU 4x slower; Moto G Power screen). Lighthouse itself measures LCP only for a page load,
// and the details page is reached inside the app, so this times the same moment by hand: from
// the tap on a pool card to the first frame that shows the pager's first photo, each run with a
// fresh cache (the details chunk, the answers and the photo all come over the network).
// Usage: node scripts/details_photo_timing.mjs [url] [--runs 5]
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: { runs: { type: 'string', default: '5' } },
});
const url = positionals[0] ?? 'http://127.0.0.1:8080/';
const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

async function measure(browser) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
  });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.step', '1'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    await page.goto(url);
    await page.getByRole('button', { name: 'تصفح جميع المسابح' }).click();
    const card = page.locator('[data-route="/swims"] #swim-tab-0-panel li button').first();
    await card.waitFor();
    await page.evaluate(() => {
      const seen = { tap: 0, photo: 0 };
      Object.assign(window, { __detailsTiming: seen });
      document.addEventListener('click', () => (seen.tap ||= performance.now()), true);
      new MutationObserver(() => {
        const photo = document.querySelector(
          '[data-route="/swimdetails"] [aria-roledescription="slide"] [data-phase="loaded"]',
        );
        if (photo && !seen.photo) requestAnimationFrame(() => (seen.photo = performance.now()));
      }).observe(document.body, { subtree: true, attributes: true, childList: true });
    });
    await card.click();
    await page.waitForFunction(() => window.__detailsTiming.photo > 0, null, { timeout: 60_000 });
    const seen = await page.evaluate(() => window.__detailsTiming);
    return Math.round(seen.photo - seen.tap);
  } finally {
    await context.close();
  }
}

const browser = await chromium.launch({ executablePath: findChromium() });
const results = [];
try {
  for (let i = 0; i < Number(values.runs); i += 1) {
    results.push(await measure(browser));
    console.log(`run ${i + 1}: tap to first photo ${results.at(-1)} ms`);
  }
} finally {
  await browser.close();
}
console.log(`median tap to first photo ${median(results)} ms`);
