import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, test, type Page } from '@playwright/test';
import { openAsGuest, visibleRoute, workerInControl } from './support';

const home = (page: Page) => page.locator('[data-route="/homepage"]');
const firstBanner = (page: Page) =>
  home(page).locator('[aria-roledescription="slide"]').first().locator('img');

test('after one visit the app starts with no network and shows its own offline views', async ({
  page,
  context,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openAsGuest(page);
  await workerInControl(page);
  await expect(firstBanner(page)).toHaveJSProperty('complete', true);
  const banner = await firstBanner(page).getAttribute('src');
  expect(banner).toMatch(/\/api\/upload\/billboard\//);
  // Loaded before the worker took the page, and kept all the same.
  await expect
    .poll(() => page.evaluate(async (src) => (await caches.match(src)) !== undefined, banner!))
    .toBe(true);

  await context.setOffline(true);
  await page.reload();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/homepage');
  // The home page seen before is drawn from its kept answer.
  await expect(home(page).getByRole('status')).toContainText('غير متصل');

  // The banner seen before is there with no network.
  const width = await page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    await image.decode();
    return image.naturalWidth;
  }, banner!);
  expect(width).toBeGreaterThan(0);

  // A screen whose code this visit has not loaded yet.
  await home(page).getByRole('button', { name: 'الاشعارات' }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/notificationview');
  const offline = visibleRoute(page).locator('[data-status="offlinefailure"]');
  await expect(offline).toBeVisible();
  // The animation comes from the device too, not only its caption.
  await expect(offline.locator('svg')).toBeVisible();

  await context.setOffline(false);
  await page.goto('/');
  await expect(firstBanner(page)).toBeVisible();
  expect(errors).toEqual([]);
});

test('backend form posts always go to the network', async ({ page, context }) => {
  await openAsGuest(page);
  await workerInControl(page);
  await page.reload();
  await expect(firstBanner(page)).toBeVisible();
  const cached = await page.evaluate(async () => {
    const names = await caches.keys();
    const urls = await Promise.all(
      names.map(async (name) => (await (await caches.open(name)).keys()).map((r) => r.url)),
    );
    return urls.flat();
  });
  expect(cached.some((url) => url.includes('/api/upload/billboard/'))).toBe(true);
  expect(cached.filter((url) => url.endsWith('.php'))).toEqual([]);

  // Offline, a post fails as a network error instead of answering from a cache.
  await context.setOffline(true);
  const outcome = await page.evaluate(() =>
    fetch('/api/home.php', { method: 'POST' }).then(
      () => 'answered',
      () => 'network error',
    ),
  );
  expect(outcome).toBe('network error');
});

test('the manifest passes the browser installability check', async ({ baseURL }) => {
  // The check refuses private windows, which every test context is; a profile on disk is not one.
  const profile = mkdtempSync(join(tmpdir(), 'tarvin-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROME_PATH,
    viewport: { width: 390, height: 844 },
    baseURL,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await openAsGuest(page);
    await workerInControl(page);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const { url, data } = await cdp.send('Page.getAppManifest');
    expect(url).toMatch(/\/manifest\.webmanifest$/);
    const manifest = JSON.parse(data!) as { icons: { purpose?: string }[] };
    expect(manifest).toMatchObject({ dir: 'rtl', lang: 'ar' });
    expect(manifest.icons.filter((icon) => icon.purpose === 'maskable')).toHaveLength(1);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
