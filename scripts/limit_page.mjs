/* global document */
// The physical limit of the home page's first screen: a page that shows only its first banner,
// the same file in the same box, and nothing else. It is served by a small server of its own
// (a separate origin, so the app's service worker never answers for it) that passes every other
// request on to the app's server.
import { createServer, request } from 'node:http';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

/** Lighthouse's mobile screen, on which the box is measured. */
export const mobileScreen = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
};

/**
 * Opens the home page straight from the server and reads the first banner as the app asks for
 * it: its address (with any size the app adds) and its box on the screen.
 */
export async function findBanner(serverUrl) {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const context = await browser.newContext({ ...mobileScreen, locale: 'ar' });
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.step', '1'));
    const page = await context.newPage();
    await page.goto(serverUrl);
    const banner = page.locator('img[src*="/upload/billboard/"]').first();
    await banner.waitFor({ state: 'attached', timeout: 30_000 });
    await page.waitForFunction(() =>
      [...document.images].some((i) => i.src.includes('/upload/billboard/') && i.complete),
    );
    return await banner.evaluate((image) => {
      const { left, top, width, height } = image.getBoundingClientRect();
      const address = new URL(image.currentSrc || image.src);
      return { path: address.pathname + address.search, box: { left, top, width, height } };
    });
  } finally {
    await browser.close();
  }
}

function pageOf({ path, box }) {
  const place = Object.entries(box)
    .map(([side, value]) => `${side}:${value}px`)
    .join(';');
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,">
<title>limit</title>
<style>body{margin:0}img{position:absolute;object-fit:cover;${place}}</style>
</head>
<body><img src="${path}" alt=""></body>
</html>`;
}

/** Serves the limit page at /limit.html; everything else comes from the app's server. */
export function serveLimitPage(serverUrl, banner) {
  const page = pageOf(banner);
  const server = createServer((incoming, answer) => {
    if (incoming.url === '/limit.html') {
      answer.writeHead(200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': 'max-age=3600',
      });
      answer.end(page);
      return;
    }
    const onward = request(new URL(incoming.url, serverUrl), {
      method: incoming.method,
      headers: incoming.headers,
    });
    onward.on('response', (response) => {
      answer.writeHead(response.statusCode ?? 502, response.headers);
      response.pipe(answer);
    });
    onward.on('error', () => answer.writeHead(502).end());
    incoming.pipe(onward);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      resolve({
        url: `http://127.0.0.1:${server.address().port}/limit.html`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
