/*
 * Checks what a user sees when a screen's code cannot be downloaded because the network is gone,
 * and how that screen recovers. A shared helper opens home as a guest, cuts the connection, opens
 * the notifications and leaves the page on the offline view. One test then goes back and opens the
 * screen again, while the other stays on it and retries. Both end by expecting no uncaught page
 * error.
 */
import { expect, test, type Page } from '@playwright/test';
import { openAsGuest, visibleRoute } from './support';

const home = (page: Page) => page.locator('[data-route="/homepage"]');
const notifications = (page: Page) => page.locator('[data-route="/notificationview"]');

/** Home loaded, then the network gone, then the bell: the screen's code cannot arrive. */
async function bellWhileOffline(page: Page): Promise<string[]> {
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  await openAsGuest(page);
  await expect(home(page).getByRole('region', { name: 'اعلانات' })).toBeVisible();
  await page.context().setOffline(true);
  await home(page).getByRole('button', { name: 'الاشعارات' }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/notificationview');
  await expect(notifications(page).locator('[data-status="offlinefailure"]')).toBeVisible();
  // The listener keeps filling this array after the return, so an error during a later retry still
  // fails the caller's final check.
  return uncaught;
}

test('a screen whose code cannot be fetched shows the offline view, and opens once back online', async ({
  page,
}) => {
  const uncaught = await bellWhileOffline(page);
  await page.context().setOffline(false);
  await page.goBack();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/homepage');
  await home(page).getByRole('button', { name: 'الاشعارات' }).click();
  await expect(notifications(page).locator('article').first()).toBeVisible();
  // The screen's own styles came along this time too.
  const heading = notifications(page).getByRole('heading', { level: 1 });
  await expect(heading).toHaveText('الاشعارات');
  // A list has disc markers by default, so "none" shows that a stylesheet reached it.
  expect(
    await notifications(page)
      .locator('ul')
      .evaluate((ul) => getComputedStyle(ul).listStyleType),
  ).toBe('none');
  expect(uncaught).toEqual([]);
});

test('the offline view of a screen tries again in place, and by itself once the connection is back', async ({
  page,
}) => {
  const uncaught = await bellWhileOffline(page);
  // Still offline, a retry comes back to the offline view, never a blank page.
  await notifications(page).getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(notifications(page).locator('[data-status="offlinefailure"]')).toBeVisible();
  await page.context().setOffline(false);
  // No click comes before this wait: the restored connection alone has to bring the articles.
  await expect(notifications(page).locator('article').first()).toBeVisible();
  expect(uncaught).toEqual([]);
});
