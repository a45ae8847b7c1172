// How fast a catalogue tab of many pools paints, on a slowed-down CPU, against a page served by
// `npm start`. Every list endpoint answers, inside the page, with the same generated pools (each with its own photo
// address, served from one real photo), so the figures do not depend on the seeded data.
// Measured per run, from a tab tap to the frame after its grid is drawn:
//   - a tab shown for the first time (its answer is there at once: reading and drawing it);
//   - a tab shown again (cached: no request, drawing only);
// and the photo requests made by the time the first grid is painted, and a second later.
// Usage: node scripts/catalogue_benchmark.mjs [url] [--runs 5] [--pools 500] [--slowdown 4]
// The functions handed to page.evaluate and addInitScript run in the page.
/* global document, window, requestAnimationFrame */
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { median } from './median.mjs';

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    runs: { type: 'string', default: '5' },
    pools: { type: 'string', default: '500' },
    slowdown: { type: 'string', default: '4' },
  },
});
const url = positionals[0] ?? 'http://127.0.0.1:8080/';
const poolCount = Number(values.pools);
const LISTS = /\/api\/swim\/view(pro|favorit|watch|publicswim|swimandhall)?\.php$/;
const PHOTOS = /\/upload\/swimming\//;

function fixture(count) {
  const data = Array.from({ length: count }, (_, i) => ({
    swim_id: i + 1,
    swim_name: `مسبح رقم ${i + 1}`,
    swim_image: `bench-${i + 1}.jpg`,
    swim_location: 'إدلب - طريق بنش',
    swim_number: `+9639000${String(i).padStart(5, '0')}`,
    swim_watch: count - i,
    likes_count: i % 40,
    swim_type: i % 7 === 0 ? 1 : 0,
  }));
  return JSON.stringify({ status: 'success', data });
}

async function onePhoto(page) {
  const home = await page.request.post(new URL('api/home.php', url).href, {
    headers: { Authorization: `Basic ${Buffer.from('tarvin:26').toString('base64')}` },
  });
  const name = (await home.json()).swimpro.data[0].swim_image;
  return (await page.request.get(new URL(`api/upload/swimming/${name}`, url).href)).body();
}

/**
 * Taps a tab in the page itself and resolves, with the time taken and the cards drawn, after the
 * frame that first shows cards in that tab.
 */
function tapAndTime(page, tabIndex) {
  return page.evaluate(
    (index) =>
      new Promise((resolve) => {
        const panel = document.getElementById(`swim-tab-${index}-panel`);
        const start = performance.now();
        document.getElementById(`swim-tab-${index}`).click();
        const check = () => {
          if (panel.querySelector('li')) {
            const cards = panel.querySelectorAll('li').length;
            // The callback after the next frame runs once that frame is painted.
            requestAnimationFrame(() =>
              setTimeout(() => resolve({ ms: performance.now() - start, cards })),
            );
          } else requestAnimationFrame(check);
        };
        check();
      }),
    tabIndex,
  );
}

async function run(browser, body, photo) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    // Photos fetched by the service worker would pass by the counting route below.
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  // The lists are answered inside the page, so no round trip to the test driver is timed.
  await page.addInitScript(
    ([answer, lists]) => {
      localStorage.setItem('CapacitorStorage.step', '1');
      const pattern = new RegExp(lists);
      const fetchFromNetwork = window.fetch.bind(window);
      window.fetch = (input, init) =>
        pattern.test(String(input))
          ? Promise.resolve(
              new Response(answer, { headers: { 'content-type': 'application/json' } }),
            )
          : fetchFromNetwork(input, init);
    },
    [body, LISTS.source],
  );
  let photos = 0;
  await page.route(PHOTOS, (route) => {
    photos += 1;
    return route.fulfill({ contentType: 'image/png', body: photo });
  });
  await page.goto(url);
  await page.getByRole('button', { name: 'تصفح جميع المسابح' }).click();
  await page.locator('#swim-tab-0-panel li').first().waitFor();
  await page.waitForTimeout(1500);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(values.slowdown) });
  const photosBefore = photos;
  const first = await tapAndTime(page, 1);
  const photosAtPaint = photos - photosBefore;
  await page.waitForTimeout(1000);
  const photosAfterSecond = photos - photosBefore;
  const again = await tapAndTime(page, 0);
  await context.close();
  return {
    firstLoad: first.ms,
    cached: again.ms,
    photosAtPaint,
    photosAfterSecond,
    drawn: first.cards,
  };
}

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage();
  const photo = await onePhoto(page);
  await page.close();
  const body = fixture(poolCount);
  const results = [];
  for (let i = 0; i < Number(values.runs); i += 1) {
    const result = await run(browser, body, photo);
    results.push(result);
    console.log(
      `run ${i + 1}: first load ${result.firstLoad.toFixed(1)} ms, shown again ` +
        `${result.cached.toFixed(1)} ms, photos at paint ${result.photosAtPaint}, ` +
        `a second later ${result.photosAfterSecond}, cards drawn ${result.drawn}`,
    );
  }
  const pick = (key) => median(results.map((result) => result[key]));
  console.log(
    `median of ${results.length} (${poolCount} pools, CPU ${values.slowdown}x slower): ` +
      `first load ${pick('firstLoad').toFixed(1)} ms, shown again ${pick('cached').toFixed(1)} ms, ` +
      `photos at paint ${pick('photosAtPaint')}, a second later ${pick('photosAfterSecond')}`,
  );
} finally {
  await browser.close();
}
