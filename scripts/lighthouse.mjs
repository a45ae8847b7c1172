/* global document */
// Lab performance of a page served by `npm start`, run several times, reporting medians.
//
// Without --observed: Lighthouse's mobile preset with its simulated throttling, which models
// every answer, the service worker's too, as a network round trip and leaves the worker's own
// downloads out of its byte count. Its figures are estimates.
//
// With --observed: the page is opened through a throttling proxy (scripts/throttle_proxy.mjs:
// 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, one link shared by every connection) and
// Lighthouse only slows the CPU 4x, so LCP is what the browser saw and the bytes are all that
// crossed the link, the worker's included. Each round also measures a limit page showing only
// the home page's first banner (the same file in the same box, over the same link), once with
// nothing cached and once cached, and the summary gives the app's LCP as a multiple of it; and
// when the app is usable (scripts/usable_timing.mjs), in passes of their own over the same link:
// home's featured pools painted and a tap on the bottom bar answered, or on a first start the
// onboarding's button answered, each by the page's own first paint or the app, and beside each
// the app's own answer to it; those passes, and one for the blocking time beside Lighthouse's,
// run on a page with no inspector (scripts/bare_page.mjs), as a phone runs it: under
// Lighthouse's, V8 parses the app's entry again while it runs.
//
// Modes: `--step 1` opens the app as a returning guest (opened once before, so its service
// worker serves it); `--step 1 --first-visit` writes the stored step without opening the app, so
// nothing of it is on the device yet; without --step the app starts from the onboarding.
// `--sharing first-come` runs the observed link first come, first served instead of fair share.
// Usage: node scripts/lighthouse.mjs [url] [--observed] [--runs 5] [--step 1] [--first-visit]
//   [--sharing fair|first-come]
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { openBarePage } from './bare_page.mjs';
import { findChromium } from './chromium.mjs';
import { findBanner, mobileScreen, serveLimitPage } from './limit_page.mjs';
import { createLink, kilobytes, proxy, slowMobile } from './throttle_proxy.mjs';
import { blockingAt, findTapPoints, usableAt } from './usable_timing.mjs';
import { median } from './median.mjs';

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    runs: { type: 'string' },
    sharing: { type: 'string', default: 'fair' },
    step: { type: 'string' },
    'first-visit': { type: 'boolean', default: false },
    observed: { type: 'boolean', default: false },
  },
});
const url = positionals[0] ?? 'http://127.0.0.1:8080/';
const runs = Number(values.runs ?? (values.observed ? 5 : 3));
const firstVisit = values['first-visit'];
const mode = !values.step
  ? 'first start (onboarding)'
  : firstVisit
    ? 'first visit, nothing cached'
    : 'returning guest, worker warm';

// The network is the proxy's; Lighthouse keeps only the CPU slowdown of its mobile preset.
const observedThrottling = {
  throttlingMethod: 'devtools',
  throttling: {
    requestLatencyMs: 0,
    downloadThroughputKbps: 0,
    uploadThroughputKbps: 0,
    cpuSlowdownMultiplier: 4,
  },
};

// The screen is Lighthouse's own, so the visit that prepares the profile asks for the photos at
// the widths the measured visit draws them, as a returning phone would find them kept.
const launch = (profile) =>
  chromium.launchPersistentContext(profile, {
    ...mobileScreen,
    executablePath: findChromium(),
    // A port of the system's choosing, which Chromium writes into the profile: several people
    // measuring on one machine never drive each other's browser.
    args: ['--remote-debugging-port=0', '--disable-background-networking'],
  });

/**
 * Runs prepare(browser) in a browser of a fresh profile, closes it (its open connections go with
 * it, as they would between two visits), then measure(debugging port, browser) in the same
 * profile, or with `bare` measure(page) on a page with no inspector (scripts/bare_page.mjs).
 */
async function inFreshProfile(prepare, measure, bare = false) {
  const profile = mkdtempSync(join(tmpdir(), 'tarvin-lh-'));
  try {
    if (prepare) {
      const browser = await launch(profile);
      try {
        await prepare(browser);
      } finally {
        await browser.close();
      }
    }
    if (bare) {
      const page = await openBarePage(
        profile,
        mobileScreen,
        observedThrottling.throttling.cpuSlowdownMultiplier,
      );
      try {
        return await measure(page);
      } finally {
        await page.close();
      }
    }
    const browser = await launch(profile);
    try {
      return await measure(
        Number(readFileSync(join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0]),
        browser,
      );
    } finally {
      await browser.close();
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

/** Leaves the app as the chosen mode finds it: the stored step, and the worker when warm. */
async function prepareApp(browser, appUrl) {
  const page = browser.pages()[0] ?? (await browser.newPage());
  // A file of the same origin that is not the app holds the store without loading the app.
  await page.goto(firstVisit ? new URL('/manifest.webmanifest', appUrl).href : appUrl);
  await page.evaluate((step) => localStorage.setItem('CapacitorStorage.step', step), values.step);
  if (!firstVisit) {
    await page.reload();
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.waitForLoadState('networkidle');
  }
  await page.close();
}

/** Opens the limit page once, so its page and picture are in the browser's cache. */
async function warmLimitPage(browser, limitUrl) {
  const page = browser.pages()[0] ?? (await browser.newPage());
  await page.goto(limitUrl);
  await page.waitForFunction(() => document.images[0]?.complete);
  await page.close();
}

/**
 * The page's LCP candidates from the trace, each as "time ms element size": Lighthouse's own
 * element audit needs trace data this Chromium does not write.
 */
function lcpCandidates(trace) {
  const events = trace?.traceEvents ?? [];
  const start = events.find(
    (e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame,
  );
  return events
    .filter((e) => e.name === 'largestContentfulPaint::Candidate' && e.args?.data?.isMainFrame)
    .map(({ ts, args: { data } }) => {
      const at = start ? Math.round((ts - start.ts) / 1000) : NaN;
      return `${at} ms ${data.nodeName ?? data.type} ${data.size}`;
    });
}

async function runLighthouse(target, port, keepStorage) {
  const { lhr, artifacts } = await lighthouse(target, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    disableStorageReset: keepStorage,
    ...(values.observed ? observedThrottling : {}),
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
    // What Lighthouse saw: the page's own requests that did not come from a cache or the worker.
    listedKb: kilobytes(overNetwork.reduce((sum, r) => sum + r.transferSize, 0)),
    scriptsAndStylesOverNetwork: overNetwork
      .filter((r) => r.resourceType === 'Script' || r.resourceType === 'Stylesheet')
      .map((r) => new URL(r.url).pathname),
    lcpCandidates: lcpCandidates(artifacts.Trace),
  };
}

const appPrepare = values.step ? (browser) => prepareApp(browser, url) : undefined;

async function simulated() {
  const results = [];
  for (let i = 0; i < runs; i += 1) {
    results.push(
      await inFreshProfile(appPrepare, (port) => runLighthouse(url, port, Boolean(values.step))),
    );
    console.log(`run ${i + 1}: ${JSON.stringify(results.at(-1))}`);
  }
  console.log(
    `${mode}, simulated throttling (an estimate): median performance ` +
      `${median(results.map((r) => r.score))}, LCP ${median(results.map((r) => r.lcp))} ms`,
  );
}

async function observed() {
  const link = createLink(slowMobile, values.sharing);
  const banner = await findBanner(url);
  const points = await findTapPoints(url);
  const limitServer = await serveLimitPage(url, banner);
  const appProxy = await proxy(link, url);
  const limitProxy = await proxy(link, limitServer.url);
  const appUrl = new URL(new URL(url).pathname, appProxy.url).href;
  const limitUrl = new URL('/limit.html', limitProxy.url).href;
  // When the app answers, each in a run of its own (a tap moves the page on), on a page with no
  // inspector, as is its blocking time.
  const answer = (what, label, point) => [
    what,
    label,
    (page) => usableAt(page, appUrl, what, point),
  ];
  const usable = values.step
    ? [
        answer('featuredPools', 'featured pools painted'),
        answer('barTap', 'bottom-bar tap answered', points.bar),
        answer('barAppTap', 'the app answered it itself', points.bar),
      ]
    : [
        answer('onboardingTap', 'onboarding button answered', points.onboarding),
        answer('onboardingAppTap', 'the app answered it itself', points.onboarding),
      ];
  const blocking = [
    'blocking',
    'blocking time, no inspector',
    (page) => blockingAt(page, appUrl).then((found) => found.blocking),
  ];

  /** Prepares a fresh profile for `target` with the link unthrottled, as a visit before. */
  const unthrottled = (prepare, target) =>
    prepare &&
    (async (browser) => {
      link.throttled = false;
      try {
        await prepare(browser, target);
      } finally {
        link.throttled = true;
      }
    });
  /** One pass of Lighthouse over the link. */
  const observe = (target, prepare, keepStorage) =>
    inFreshProfile(unthrottled(prepare, target), async (port) => {
      link.resetCounts();
      const result = await runLighthouse(target, port, keepStorage);
      const { down, up } = link.counts();
      const largest = [...link.byPath]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 8)
        .map(([path, bytes]) => `${path} ${kilobytes(bytes)} KB`);
      return { ...result, crossedKb: kilobytes(down + up), downKb: kilobytes(down), largest };
    });

  const kinds = [
    ['app', mode, (target) => observe(target, values.step && prepareApp, Boolean(values.step))],
    ['uncached', 'limit page, nothing cached', (target) => observe(target, undefined, false)],
    ['cached', 'limit page, cached', (target) => observe(target, warmLimitPage, true)],
  ];
  const results = { app: [], uncached: [], cached: [] };
  for (const [what] of [...usable, blocking]) results[what] = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      for (const [kind, , run] of kinds) {
        const result = await run(kind === 'app' ? appUrl : limitUrl);
        results[kind].push(result);
        const { lcp, fcp, crossedKb, downKb, listedKb, largest, lcpCandidates } = result;
        const shown = { lcp, fcp, crossedKb, downKb, listedKb, lcpCandidates, largest };
        console.log(`run ${i + 1} ${kind}: ${JSON.stringify(shown)}`);
      }
      for (const [what, label, measure] of [...usable, blocking]) {
        const prepare = unthrottled(values.step && prepareApp, appUrl);
        const at = await inFreshProfile(prepare, measure, true);
        results[what].push(at);
        console.log(`run ${i + 1} ${label}: ${at} ms`);
      }
    }
  } finally {
    await Promise.all([appProxy.close(), limitProxy.close(), limitServer.close()]);
  }

  const lcp = (kind) => median(results[kind].map((r) => r.lcp));
  const { roundTripMs, downKbps, upKbps } = slowMobile;
  console.log(
    `\nObserved link: ${roundTripMs} ms round trip, ${downKbps} kbit/s down, ${upKbps} kbit/s up, ` +
      `shared by every connection (${link.sharing}); CPU 4x. Median of ${runs}.`,
  );
  console.log(
    `Limit page: ${banner.path} in a ${Math.round(banner.box.width)}×${Math.round(banner.box.height)} box.`,
  );
  for (const [kind, label] of kinds) {
    const of = (key) => median(results[kind].map((r) => r[key]));
    console.log(
      `  ${label.padEnd(30)} LCP ${String(lcp(kind)).padStart(5)} ms   ` +
        `crossed the link ${String(of('crossedKb')).padStart(4)} KB ` +
        `(${of('downKb')} KB down)   Lighthouse listed ${of('listedKb')} KB`,
    );
  }
  const uncached = lcp('uncached');
  console.log(
    `  app's total blocking time ${median(results.app.map((r) => r.tbt))} ms under ` +
      `Lighthouse's inspector, ${median(results.blocking)} ms with none`,
  );
  for (const [what, label] of usable) {
    const at = median(results[what]);
    console.log(
      `  ${label.padEnd(30)} ${String(at).padStart(5)} ms   ` +
        `${(at / uncached).toFixed(2)}× the uncached limit page's LCP`,
    );
  }
  const against = values.step && !firstVisit ? 'cached' : 'uncached';
  const ratio = (kind) => (lcp('app') / lcp(kind)).toFixed(2);
  console.log(
    `LCP against the limit page: ${ratio('cached')}× cached, ${ratio('uncached')}× uncached; ` +
      `for this mode the ${against} one counts: ${ratio(against)}×`,
  );
}

await (values.observed ? observed() : simulated());
