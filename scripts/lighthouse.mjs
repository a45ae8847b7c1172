// Lab performance of a page served by `npm start`: Lighthouse's mobile preset, run several times,
// reporting the median score and LCP. `--step 1` opens the app as a returning guest (the main
// screen) instead of a first start.
// Usage: node scripts/lighthouse.mjs [url] [--runs 3] [--step 1]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { findChromium } from './chromium.mjs';

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: { runs: { type: 'string', default: '3' }, step: { type: 'string' } },
});
const url = positionals[0] ?? 'http://127.0.0.1:8080/';
const port = 9333;

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

async function measure() {
  const profile = mkdtempSync(join(tmpdir(), 'tarvin-lh-'));
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: [`--remote-debugging-port=${port}`, '--disable-background-networking'],
  });
  try {
    if (values.step) {
      const page = browser.pages()[0] ?? (await browser.newPage());
      await page.goto(url);
      await page.evaluate(
        (step) => localStorage.setItem('CapacitorStorage.step', step),
        values.step,
      );
      await page.close();
    }
    const { lhr } = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: Boolean(values.step),
    });
    const audit = (id) => Math.round(lhr.audits[id]?.numericValue ?? NaN);
    return {
      score: Math.round(lhr.categories.performance.score * 100),
      lcp: audit('largest-contentful-paint'),
      fcp: audit('first-contentful-paint'),
      tbt: audit('total-blocking-time'),
      cls: lhr.audits['cumulative-layout-shift']?.numericValue ?? NaN,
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
