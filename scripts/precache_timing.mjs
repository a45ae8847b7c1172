// How long a first visit takes to leave the app on the device: from the navigation to the moment
// the service worker is activated, which it is only once its whole precache is stored. The page
// is opened through the throttling proxy (scripts/throttle_proxy.mjs: 150 ms round trip,
// 1.6 Mbit/s down, 750 kbit/s up, one link shared by the page and its worker), each run in a
// fresh browser context with nothing cached, as a returning guest's first visit on a new device
// (the home page, no onboarding). Each run also counts what crossed the link until then, and the
// worker's own requests until then: how many, how many came over the network rather than from
// the browser's HTTP cache (which the worker shares with the page), and their bytes.
// Usage: node scripts/precache_timing.mjs [url] [--runs 5] [--sharing fair|first-come]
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
    sharing: { type: 'string', default: 'fair' },
  },
});
const serverUrl = positionals[0] ?? 'http://127.0.0.1:8080/';
const link = createLink(slowMobile, values.sharing);
const proxied = await proxy(link, serverUrl);
const url = new URL(new URL(serverUrl).pathname, proxied.url).href;

/** When the page's navigation began (epoch ms), and how long after it its worker was activated. */
const untilActivated = () =>
  navigator.serviceWorker.ready.then(
    (registration) =>
      new Promise((resolve) => {
        const worker = registration.active;
        const done = () =>
          worker.state === 'activated' && resolve([performance.timeOrigin, performance.now()]);
        worker.addEventListener('statechange', done);
        done();
      }),
  );

async function measure(browser) {
  const context = await browser.newContext({ ...mobileScreen, locale: 'ar' });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.step', '1'));
  const fromWorker = [];
  context.on('requestfinished', (request) => {
    if (request.serviceWorker()) fromWorker.push(request);
  });
  const page = await context.newPage();
  try {
    link.resetCounts();
    await page.goto(url, { waitUntil: 'commit' });
    const [navigatedAt, activatedAt] = await page.evaluate(untilActivated);
    const { down } = link.counts();
    // Requests the worker makes once it has taken the page (the first visit's images) come later.
    const installing = [...fromWorker];
    // An answer from the HTTP cache counts no bytes (Chromium reports a negative body size).
    const sizes = await Promise.all(installing.map((request) => request.sizes()));
    const bytes = sizes.map((s) => Math.max(0, s.responseHeadersSize + s.responseBodySize));
    const firstAsked = Math.min(...installing.map((request) => request.timing().startTime));
    return {
      installFromMs: Math.round(firstAsked - navigatedAt),
      activatedMs: Math.round(activatedAt),
      downKb: kilobytes(down),
      workerRequests: installing.length,
      overNetwork: bytes.filter((b) => b > 0).length,
      workerKb: kilobytes(bytes.reduce((sum, b) => sum + b, 0)),
    };
  } finally {
    await context.close();
  }
}

const browser = await chromium.launch({ executablePath: findChromium() });
const results = [];
try {
  const runs = Number(values.runs);
  for (let i = 0; i < runs; i += 1) {
    results.push(await measure(browser));
    console.log(`run ${i + 1}: ${JSON.stringify(results.at(-1))}`);
  }
} finally {
  await browser.close();
  await proxied.close();
}
const of = (key) => median(results.map((r) => r[key]));
const { roundTripMs, downKbps, upKbps } = slowMobile;
console.log(
  `Observed link: ${roundTripMs} ms round trip, ${downKbps} kbit/s down, ${upKbps} kbit/s up, ` +
    `shared by every connection (${link.sharing}). Median of ${results.length}: the worker's first ` +
    `request ${of('installFromMs')} ms after the navigation, activated at ${of('activatedMs')} ms; ` +
    `${of('downKb')} KB down the link by then; ` +
    `the worker's ${of('workerRequests')} requests, ${of('overNetwork')} of them over the network, ` +
    `${of('workerKb')} KB.`,
);
