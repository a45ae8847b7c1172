/* global window, document, MutationObserver, requestAnimationFrame */
// Lab timing of the pool details page opened from the catalogue, under the network and CPU
// figures of Lighthouse's mobile preset (slow 4G: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s
// up; CPU 4x slower; Moto G Power screen). Lighthouse itself measures LCP only for a page load,
// and the details page is reached inside the app, so this times the same moment by hand: from
// the tap on a pool card to the first frame that shows the pager's first photo, each run with a
// fresh cache (the details chunk, the answers and the photo all come over the network).
// The browser's own throttling slows each request by itself; with --observed the app is opened
// through the throttling proxy instead (scripts/throttle_proxy.mjs), where every connection,
// the service worker's too, shares one link, and the bytes from the tap to the photo are counted.
// Usage: node scripts/details_photo_timing.mjs [url] [--runs 5] [--observed]
//   [--sharing fair|first-come]
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { mobileScreen } from './limit_page.mjs';
import { createLink, kilobytes, proxy, slowMobile } from './throttle_proxy.mjs';
import { median } from './median.mjs';

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    runs: { type: 'string', default: '5' },
    observed: { type: 'boolean', default: false },
    sharing: { type: 'string', default: 'fair' },
  },
});
const serverUrl = positionals[0] ?? 'http://127.0.0.1:8080/';
const link = values.observed ? createLink(slowMobile, values.sharing) : undefined;
const proxied = link && (await proxy(link, serverUrl));
const url = proxied ? new URL(new URL(serverUrl).pathname, proxied.url).href : serverUrl;

async function measure(browser) {
  const context = await browser.newContext({ ...mobileScreen, locale: 'ar' });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.step', '1'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (!link) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
  }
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
    link?.resetCounts();
    await card.click();
    await page.waitForFunction(() => window.__detailsTiming.photo > 0, null, { timeout: 60_000 });
    const crossed = link && link.counts().down + link.counts().up;
    const largest =
      link &&
      [...link.byPath]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 6)
        .map(([path, bytes]) => `${path} ${kilobytes(bytes)} KB`);
    const seen = await page.evaluate(() => window.__detailsTiming);
    return {
      ms: Math.round(seen.photo - seen.tap),
      crossedKb: link && kilobytes(crossed),
      largest,
    };
  } finally {
    await context.close();
  }
}

const browser = await chromium.launch({ executablePath: findChromium() });
const results = [];
try {
  for (let i = 0; i < Number(values.runs); i += 1) {
    results.push(await measure(browser));
    const { ms, crossedKb, largest } = results.at(-1);
    const bytes =
      crossedKb === undefined
        ? ''
        : `, about ${crossedKb} KB crossed the link: ${largest.join(', ')}`;
    console.log(`run ${i + 1}: tap to first photo ${ms} ms${bytes}`);
  }
} finally {
  await browser.close();
  await proxied?.close();
}
const { roundTripMs, downKbps, upKbps } = slowMobile;
console.log(
  `median tap to first photo ${median(results.map((r) => r.ms))} ms over ${results.length} runs, ` +
    (link
      ? `observed link (${roundTripMs} ms round trip, ${downKbps} kbit/s down, ${upKbps} kbit/s up, shared), ` +
        `about ${median(results.map((r) => r.crossedKb))} KB crossed from the tap to the photo`
      : `the browser's per-request throttling (an estimate)`),
);
