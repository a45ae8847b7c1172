import { expect, test, type Page } from '@playwright/test';
import { openAsGuest, visibleRoute } from './support';

const dialog = (page: Page) => page.getByRole('alertdialog');
const spareDepth = (page: Page) =>
  page.evaluate(() => (history.state as { tarvinSpare?: number } | null)?.tarvinSpare);

/** Home as a guest, with the spare history entries the app adds just after its first frame. */
async function openWithSpareEntries(page: Page): Promise<void> {
  await openAsGuest(page);
  await expect.poll(() => spareDepth(page)).toBe(8);
}

test('back presses with no pause between them stay in the app, each one counted', async ({
  page,
}) => {
  await openWithSpareEntries(page);
  const app = page.url();
  // Five presses queued at once, before the page can answer the first.
  await page.evaluate(() => {
    for (let press = 0; press < 5; press += 1) history.back();
  });
  // Open, closed, open, closed, open.
  await expect(dialog(page)).toContainText('هل تريد مغادرة التطبيق');
  await expect.poll(() => spareDepth(page)).toBe(8);
  expect(page.url()).toBe(app);

  // And again as fast as the browser's own back button goes: closed, open, closed, open, closed.
  for (let press = 0; press < 5; press += 1) await page.goBack({ waitUntil: 'commit' });
  await expect.poll(() => spareDepth(page)).toBe(8);
  await expect(dialog(page)).toHaveCount(0);
  expect(page.url()).toBe(app);
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/homepage');
});

test('Ok in the leave dialog closes the app on the web, and it can be opened again', async ({
  page,
}) => {
  await openWithSpareEntries(page);
  await page.goBack();
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('heading', { name: 'تم إغلاق التطبيق' })).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(0);

  const reopen = page.getByRole('link', { name: 'فتح التطبيق' });
  // Styled by its own sheet, which a content policy without inline styles lets through.
  expect(await reopen.evaluate((link) => getComputedStyle(link).backgroundColor)).toBe(
    'rgb(44, 121, 184)',
  );
  await reopen.click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/homepage');
  await expect(
    page.locator('[data-route="/homepage"]').getByRole('region', { name: 'اعلانات' }),
  ).toBeVisible();
});
