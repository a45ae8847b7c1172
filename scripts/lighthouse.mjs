// Lab performance of a page served by `npm start`: Lighthouse's mobile preset, run several times,
// reporting the median score and LCP, and the bytes that came over the network. `--step 1` opens
// the app as a returning guest (the main screen) instead of a first start: the app has been
// opened once before, so its service worker serves it. With `--first-visit` the stored step is
// written without opening the app, so nothing of it is on the device yet.
// Usage: node scripts/lighthouse.mjs [url] [--runs 3] [--step 1] [--first-visit]
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { findChromium } from './chromium.mjs';

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    runs: { type: 'string', default: '3' },
    step: { type: 'string' },
    'first-visit': { type: 'boolean', default: false },
  },
});
const url = positionals[0] ?? 'http://127.0.0.1:8080/';

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

async function measure() {
  const profile = mkdtempSync(join(tmpdir(), 'tarvin-lh-'));
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    // A port of the system's choosing, which Chromium writes into the profile: several people
    // measuring on one machine never drive each other's browser.
    args: ['--remote-debugging-port=0', '--disable-background-networking'],
  });
  try {
    if (values.step) {
      const page = browser.pages()[0] ?? (await browser.newPage());
      // A file of the same origin that is not the app holds the store without loading the app.
      await page.goto(values['first-visit'] ? new URL('/manifest.webmanifest', url).href : url);
      await page.evaluate(
        (step) => localStorage.setItem('CapacitorStorage.step', step),
        values.step,
      );
      if (!values['first-visit']) {
        await page.reload();
        await page.evaluate(() => navigator.serviceWorker.ready);
        await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      }
      await page.close();
    }
    const port = Number(readFileSync(join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0]);
    const { lhr } = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: Boolean(values.step),
    });
    const audit = (id) => Math.round(lhr.audits[id]?.numericValue ?? NaN);
    const requests = lhr.audits['network-requests']?.details?.items ?? [];
    const overNetwork = requests.filter((request) => request.transferSize > 0);
    return {
      score: Math.round(lhr.categories.performance.score * 100),
      lcp: audit('largest-contentful-paint'),
      fcp: audit('first-contentful-paint'),
      tbt: audit('total-blocking-time'),
      cls: lhr.audits['cumulative-layout-shift']?.numericValue ?? NaN,
      networkKb: Math.round(overNetwork.reduce((sum, r) => sum + r.transferSize, 0) / 1024),
      scriptsAndStylesOverNetwork: overNetwork
        .filter((r) => r.resourceType === 'Script' || r.resourceType === 'Stylesheet')
        .map((r) => new URL(r.url).pathname),
      lcpElement:
        lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node
          ?.snippet,
    };
  } finally {
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

const results = [];
for (let i = 0; i < Number(values.runs); i += 1) {
  results.push(await measure());
  console.log(`run ${i + 1}: ${JSON.stringify(results.at(-1))}`);
}
console.log(
  `median performance ${median(results.map((r) => r.score))}, LCP ${median(results.map((r) => r.lcp))} ms`,
);
