import AxeBuilder from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { atRest, backend, openAsGuest, visibleRoute } from './support';

const home = (page: Page) => page.locator('[data-route="/homepage"]');

interface Screen {
  name: string;
  /** Brings the screen up, from the home page, and waits until its data is on it. */
  open: (page: Page, request: APIRequestContext) => Promise<void>;
}

const screens: Screen[] = [
  {
    name: 'the home page',
    open: async (page) => {
      await expect(home(page).getByRole('region', { name: 'اعلانات' })).toBeVisible();
    },
  },
  {
    name: 'the offers page',
    open: async (page) => {
      await home(page)
        .getByRole('navigation', { name: 'الصفحات' })
        .getByRole('button', { name: 'العروض' })
        .click();
      await expect(home(page).getByRole('list', { name: 'العروض' })).toBeVisible();
    },
  },
  {
    name: 'the notifications page',
    open: async (page) => {
      await home(page).getByRole('button', { name: 'الاشعارات' }).click();
      const list = page.locator('[data-route="/notificationview"]');
      await expect(visibleRoute(page)).toHaveAttribute('data-route', '/notificationview');
      await expect(list.locator('article').first()).toBeVisible();
    },
  },
  {
    name: 'the search results',
    open: async (page, request) => {
      const answer = await backend(request, 'swim/view.php', { cityid: '0' });
      const pool = (answer.data as { swim_name: string }[])[0]!;
      await home(page).getByRole('searchbox', { name: 'ابحث' }).fill(pool.swim_name);
      await home(page).getByRole('button', { name: 'بحث', exact: true }).click();
      await expect(home(page).getByRole('list', { name: 'نتائج البحث' })).toBeVisible();
    },
  },
  {
    name: "a pool's photo gallery",
    open: async (page, request) => {
      const answer = await backend(request, 'home.php');
      const pool = (answer.swimpro as { data: { swim_name: string }[] }).data[0]!;
      await home(page).getByRole('button', { name: pool.swim_name }).first().click();
      await page
        .locator('[data-route="/swimdetails"]')
        .getByRole('button', { name: /^صورة 1 من/ })
        .click();
      const gallery = page.locator('[data-route="screen"]');
      await expect(gallery.locator('[aria-roledescription="slide"] img').first()).toHaveAttribute(
        'data-phase',
        'loaded',
      );
    },
  },
];

for (const { name, open } of screens) {
  test(`the automated accessibility checks pass on ${name} once it is at rest`, async ({
    page,
    request,
  }) => {
    await openAsGuest(page);
    await open(page, request);
    await atRest(page);
    const { violations } = await new AxeBuilder({ page }).analyze();
    const found = violations.flatMap((v) =>
      v.nodes.map((node) => `${v.id}: ${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
    );
    expect(found).toEqual([]);
  });
}
