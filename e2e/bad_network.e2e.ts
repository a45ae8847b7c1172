/*
 * Checks what the app shows when answers are missing, late or empty. Faults are made in three
 * ways: by intercepting requests, by taking the browser offline and by slowing the link through
 * the browser's debugging protocol. The tests then look for the matching view in the catalogue,
 * the search, the favourites or the posts, and where a fault is lifted, for the pools to appear.
 * Listeners and intercepts are set before the step that sends the request they concern.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  backend,
  NEW_ACCOUNT_PASSWORD,
  newAccount,
  openAsGuest,
  signedInAs,
  visibleRoute,
} from './support';

const home = (page: Page) => page.locator('[data-route="/homepage"]');
const catalogue = (page: Page) => page.locator('[data-route="/swims"]');
/**
 * The first tab has index 0 and lists every pool, so an item in its panel is the sign that the
 * catalogue has its data.
 */
const firstTab = (page: Page) => catalogue(page).locator('#swim-tab-0-panel');
const retry = (page: Page) => visibleRoute(page).getByRole('button', { name: 'إعادة المحاولة' });

/**
 * Expects the home page on top, and waits for the route but not for pools, since several callers
 * want a failure view there.
 */
async function openCatalogue(page: Page): Promise<void> {
  await home(page).getByRole('button', { name: 'تصفح جميع المسابح' }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/swims');
}

/**
 * Returns a list that goes on filling. Call it before the page opens and compare it with an empty
 * list at the end.
 */
function uncaughtErrors(page: Page): string[] {
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  return uncaught;
}

test('a server failure on the catalogue says so, and its retry with the fault gone shows the pools', async ({
  page,
}) => {
  const uncaught = uncaughtErrors(page);
  const sent: string[] = [];
  // Only the first request fails and later ones reach the backend. The body is stored before the
  // count is looked at, so the first request already sees a length of 1.
  await page.route('**/api/swim/view.php', async (route) => {
    sent.push(route.request().postData() ?? '');
    if (sent.length === 1) await route.fulfill({ status: 500, body: 'down' });
    else await route.continue();
  });
  await openAsGuest(page);
  await openCatalogue(page);
  await expect(catalogue(page).locator('[data-status="serverfailure"]')).toBeVisible();
  await expect(catalogue(page).getByText('حدث خطأ في الخادم')).toBeVisible();
  await retry(page).click();
  await expect(firstTab(page).getByRole('listitem').first()).toBeVisible();
  // The same request again, with the same fields.
  expect(sent).toHaveLength(2);
  expect(sent[1]).toBe(sent[0]);
  expect(uncaught).toEqual([]);
});

test('the catalogue opened offline shows its pools once the connection is back, with no tap, whether it kept them or not', async ({
  page,
  context,
}) => {
  const uncaught = uncaughtErrors(page);
  await openAsGuest(page);
  // Its code is in, but none of its answers came, so the device keeps none of them.
  await page.route('**/api/swim/**', (route) => route.abort());
  await openCatalogue(page);
  await expect(catalogue(page).locator('[data-status="offlinefailure"]')).toBeVisible();
  await page.goBack();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/homepage');
  // The intercept has to go before the connection does. Left in place, it would still abort the
  // requests after the return online, and no pools could appear.
  await page.unroute('**/api/swim/**');

  await context.setOffline(true);
  await openCatalogue(page);
  await expect(catalogue(page).locator('[data-status="offlinefailure"]')).toBeVisible();
  await expect(catalogue(page).getByText('لا يوجد اتصال بالانترنت')).toBeVisible();
  await expect(retry(page)).toBeVisible();
  // Nothing is tapped from here on: the return of the connection alone must bring the pools.
  await context.setOffline(false);
  await expect(firstTab(page).getByRole('listitem').first()).toBeVisible();

  // Opened again offline it draws what it kept, and asks afresh when the connection returns.
  await page.goBack();
  await context.setOffline(true);
  await openCatalogue(page);
  await expect(firstTab(page).getByRole('listitem').first()).toBeVisible();
  // Other messages can have the status role too, so the strip is picked out by its text.
  const strip = catalogue(page).getByRole('status').filter({ hasText: 'غير متصل' });
  await expect(strip).toBeVisible();
  await context.setOffline(false);
  await expect(strip).toBeHidden();
  // Asking afresh must not cost the user the pools already drawn.
  await expect(firstTab(page).getByRole('listitem').first()).toBeVisible();
  expect(uncaught).toEqual([]);
});

test('the keyboard search key searches, and a search without matches names its text', async ({
  page,
}) => {
  await openAsGuest(page);
  const field = home(page).getByRole('searchbox', { name: 'ابحث' });
  await field.fill('لا مسبح بهذا الاسم');
  await field.press('Enter');
  // The typed text appears between quotation marks in the message, so this also shows that the
  // search used this text and no earlier one.
  await expect(home(page).getByText('لا توجد نتائج لـ «لا مسبح بهذا الاسم»')).toBeVisible();
  // Filling replaces the old text. A search that does match then has to clear the empty message
  // and show a list.
  await field.fill('مزرعة');
  await field.press('Enter');
  const results = home(page).getByRole('list', { name: 'نتائج البحث' });
  await expect(results.getByRole('listitem').first()).toBeVisible();
});

/**
 * The order is that of the tabs on screen, because an entry's index here becomes the number in the
 * panel's id: the third entry belongs to "#swim-tab-2-panel".
 */
const TABS = [
  { title: 'الكل', path: 'swim/view.php' },
  { title: 'مسابح مميزة', path: 'swim/viewpro.php' },
  { title: 'الاكثر اعجاباً', path: 'swim/viewfavorit.php' },
  { title: 'الاكثر مشاهدة', path: 'swim/viewwatch.php' },
  { title: 'مسابح عامة', path: 'swim/viewpublicswim.php' },
  { title: 'مسابح وصالات اعراس', path: 'swim/viewswimandhall.php' },
];

/** A tab and a city of the seed for which the backend has no pools. */
async function emptyTabOfACity(
  request: APIRequestContext,
): Promise<{ tab: number; title: string; city: string }> {
  const cities = (await backend(request, 'cities/view.php')).data as {
    cities_id: number;
    cities_name: string;
  }[];
  // Tries the cities in turn, and each tab within a city, and stops at the first pair with an
  // empty answer. Taking it from the backend keeps the test independent of which pools the seed
  // holds.
  for (const city of cities) {
    for (const [tab, { title, path }] of TABS.entries()) {
      const answer = await backend(request, path, { cityid: String(city.cities_id) });
      // Success is required as well, so that an error answer is not taken for a city without
      // pools.
      if (answer.status === 'success' && (answer.data as unknown[]).length === 0)
        return { tab, title, city: city.cities_name };
    }
  }
  // Failing aloud is better than passing without a check if the seed ever fills every tab.
  throw new Error('every tab of every city has pools');
}

test('a tab with no pools for the chosen city says so', async ({ page, request }) => {
  const empty = await emptyTabOfACity(request);
  await openAsGuest(page);
  await openCatalogue(page);
  await catalogue(page).getByRole('tab', { name: empty.title, exact: true }).click();
  await catalogue(page).getByRole('button', { name: 'المدينة', exact: true }).click();
  await catalogue(page).getByRole('option', { name: empty.city }).click();
  // The panel is addressed by the same index that found the empty answer, so a message in another
  // tab would not count.
  const panel = catalogue(page).locator(`#swim-tab-${empty.tab}-panel`);
  await expect(panel.getByText('لا توجد مسابح في هذه المدينة')).toBeVisible();
  await expect(panel.getByRole('listitem')).toHaveCount(0);
});

test('a new user is told the favourites and the posts are empty', async ({ page, request }) => {
  // An account made just now has no favourites and no posts, whatever other tests did with the
  // seeded user.
  const email = await newAccount(request, 'empty-lists');
  await signedInAs(page, request, email, NEW_ACCOUNT_PASSWORD);
  await page.goto('/');
  await home(page).getByRole('button', { name: 'المفضلة' }).click();
  const favourites = page.locator('[data-route="/myfavorite"]');
  await expect(favourites.getByText('لم تضف أي مسبح إلى المفضلة بعد')).toBeVisible();
  await page.goBack();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/homepage');

  await page.getByRole('button', { name: 'الاعدادات' }).click();
  await home(page).getByRole('button', { name: 'حسابي' }).click();
  await visibleRoute(page).getByRole('button', { name: 'منشوراتي' }).click();
  await expect(visibleRoute(page).getByText('لا توجد منشورات بعد')).toBeVisible();
});

test.describe('on a slow link with nothing kept', () => {
  // The service worker could answer from what it keeps and hide the slow link, so it is blocked.
  // Clearing the browser's own cache is a separate step, taken below.
  test.use({ serviceWorkers: 'block' });

  test('the catalogue holds its place with the loading view within 300 ms of the tap', async ({
    page,
  }) => {
    await openAsGuest(page);
    // This kind of session exists only in Chromium-based browsers. It is opened after the home
    // page has loaded, so that only the catalogue meets the slow link.
    const link = await page.context().newCDPSession(page);
    await link.send('Network.enable');
    await link.send('Network.setCacheDisabled', { cacheDisabled: true });
    // Throughput is in bytes per second: 400 * 1000 / 8 = 50,000, or 400 kbit/s. The latency of
    // 400 ms is above the 300 ms allowed for the loading view, so that view cannot depend on an
    // answer.
    await link.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 400,
      downloadThroughput: (400 * 1000) / 8,
      uploadThroughput: (400 * 1000) / 8,
    });
    // Every frame from the tap on: which route is on top, and what its place holds.
    await page.evaluate(() => {
      const frames: { at: number; route?: string | null; loading: boolean; blank: boolean }[] = [];
      // The list hangs on the window so that a later call can read it. It lasts as long as the
      // document, so the page must not reload in between.
      Object.assign(window, { __frames: frames });
      // Listening in the capture phase starts the clock before the button's own handler runs, so
      // the app's work on the tap is part of the measured time. It applies to the next click and
      // then removes itself.
      document.addEventListener(
        'click',
        () => {
          const tapped = performance.now();
          const look = (): void => {
            const top = document.querySelector('[data-route]:not([hidden])');
            frames.push({
              at: performance.now() - tapped,
              route: top?.getAttribute('data-route'),
              loading: top?.querySelector('[data-status="loading"]') != null,
              blank:
                !top ||
                (!top.querySelector('[data-status]') && (top.textContent ?? '').trim() === ''),
            });
            // Asks for another frame until the list of pools has an item, so the last record is
            // the first frame with pools in it.
            if (!top?.querySelector('[aria-label="المسابح"] li')) requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        },
        { capture: true, once: true },
      );
    });
    await openCatalogue(page);
    // The slow link needs far longer than the usual wait.
    await expect(firstTab(page).getByRole('listitem').first()).toBeVisible({ timeout: 25_000 });
    const frames = await page.evaluate(
      () =>
        (
          window as unknown as {
            __frames: { at: number; route: string; loading: boolean; blank: boolean }[];
          }
        ).__frames,
    );
    // The first frames may still show the home page. The first one on the catalogue must already
    // hold the loading view, less than 300 ms after the tap.
    const onCatalogue = frames.filter((frame) => frame.route === '/swims');
    expect(onCatalogue.length).toBeGreaterThan(0);
    expect(onCatalogue[0]!.loading).toBe(true);
    expect(onCatalogue[0]!.at).toBeLessThan(300);
    // This looks at all frames, those before the change of route included, so a flash of nothing
    // between the two screens fails the test.
    expect(frames.filter((frame) => frame.blank)).toEqual([]);
    console.log(
      `loading view after ${onCatalogue[0]!.at.toFixed(0)} ms; pools after ${frames.at(-1)!.at.toFixed(0)} ms`,
    );
  });
});
