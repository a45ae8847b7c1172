import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { backend, openAsGuest, visibleRoute, workerInControl } from './support';

const home = (page: Page) => page.locator('[data-route="/homepage"]');
const catalogue = (page: Page) => page.locator('[data-route="/swims"]');
const details = (page: Page) => page.locator('[data-route="/swimdetails"]');
const allTab = (page: Page) => catalogue(page).locator('#swim-tab-0-panel');
const firstBanner = (page: Page) =>
  home(page).locator('[aria-roledescription="slide"]').first().locator('img');
const strip = (page: Page) => visibleRoute(page).getByRole('status');
const OFFLINE_STRIP = /^غير متصل · آخر تحديث قبل (لحظات|دقيقة)$/;

/** How many answers the page's store holds, read through IndexedDB itself. */
function keptCount(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const opening = indexedDB.open('tarvin-answers');
        opening.onerror = () => reject(new Error('not opened'));
        opening.onsuccess = () => {
          const count = opening.result.transaction('answers').objectStore('answers').count();
          count.onsuccess = () => resolve(count.result);
        };
      }),
  );
}

/** A featured pool's name, as the home page lists it. */
async function featuredPool(request: APIRequestContext): Promise<string> {
  const answer = await backend(request, 'home.php');
  const featured = (answer.swimpro as { data: Array<{ swim_name: string }> }).data;
  return featured[0]!.swim_name;
}

/**
 * A guest's first visit: the home page, one featured pool opened from it, then the catalogue.
 */
async function visitOnce(page: Page, pool: string): Promise<void> {
  await openAsGuest(page);
  await workerInControl(page);
  await expect(firstBanner(page)).toBeVisible();
  await home(page).getByRole('button', { name: pool }).first().click();
  await expect(details(page).getByText(pool).first()).toBeVisible();
  await page.goBack();
  await home(page).getByRole('button', { name: 'تصفح جميع المسابح' }).click();
  await expect(allTab(page).getByRole('listitem').first()).toBeVisible();
  // Home, the pool, its prices, timetable and address, the cities and the tab.
  await expect.poll(() => keptCount(page)).toBeGreaterThanOrEqual(7);
}

test('offline after one visit, the pages seen draw what they showed, under the strip', async ({
  page,
  context,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const pool = await featuredPool(request);
  await visitOnce(page, pool);

  await context.setOffline(true);
  await page.goto('/');
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/homepage');
  await expect(firstBanner(page)).toBeVisible();
  await expect(strip(page)).toHaveText(OFFLINE_STRIP);
  await expect(home(page).locator('[data-status]')).toHaveCount(0);

  await home(page).getByRole('button', { name: pool }).first().click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/swimdetails');
  await expect(details(page).getByText(pool).first()).toBeVisible();
  await expect(strip(page)).toHaveText(OFFLINE_STRIP);
  await page.goBack();

  await home(page).getByRole('button', { name: 'تصفح جميع المسابح' }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/swims');
  await expect(strip(page)).toHaveText(OFFLINE_STRIP);
  expect(await allTab(page).getByRole('listitem').count()).toBeGreaterThan(1);

  // A pool never opened has nothing kept: its page shows the offline view as before.
  const unseen = allTab(page)
    .getByRole('listitem')
    .getByRole('button')
    .filter({ hasNotText: pool })
    .first();
  await unseen.click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/swimdetails');
  await expect(details(page).locator('[data-status="offlinefailure"]')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a failing server leaves the kept home page standing, saying the update failed', async ({
  page,
  request,
}) => {
  await visitOnce(page, await featuredPool(request));
  await page.route('**/api/**/*.php', (route) => route.fulfill({ status: 500, body: '' }));
  await page.goto('/');
  await expect(firstBanner(page)).toBeVisible();
  await expect(strip(page)).toHaveText('تعذر التحديث');
});

test('a fresh answer the same as the kept one draws no strip and no status view', async ({
  page,
  request,
}) => {
  await visitOnce(page, await featuredPool(request));
  await page.goto('/');
  await expect(firstBanner(page)).toBeVisible();
  await expect(home(page).getByRole('status')).toHaveCount(0);
  await expect(home(page).locator('[data-status]')).toHaveCount(0);
});

test('damaged entries in the store count as nothing kept and are removed', async ({
  page,
  context,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await visitOnce(page, await featuredPool(request));
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const opening = indexedDB.open('tarvin-answers');
        opening.onsuccess = () => {
          const transaction = opening.result.transaction('answers', 'readwrite');
          const cursor = transaction.objectStore('answers').openCursor();
          cursor.onsuccess = () => {
            if (!cursor.result) return;
            void cursor.result.update({ text: 42 });
            cursor.result.continue();
          };
          transaction.oncomplete = () => resolve();
        };
      }),
  );
  await context.setOffline(true);
  await page.goto('/');
  await expect(home(page).locator('[data-status="offlinefailure"]')).toBeVisible();
  await expect(home(page).getByRole('status')).toHaveCount(0);
  const left = await keptCount(page);
  expect(left).toBeLessThan(7);
  expect(errors).toEqual([]);
});
