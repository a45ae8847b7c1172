/*
 * Tests the catalogue of pools in the browser against the live answers of the backend: tabs, city
 * chooser, search, crowns, hearts and the favourites list. The expected names and counts are asked
 * from the same endpoints at run time and compared with the cards drawn. A test first sets its
 * preferences, as guest or signed-in user, then opens the catalogue from the home page. Cards come
 * in batches and may change order, so many checks repeat until the screen agrees. Later tests
 * cover failed answers, accessibility and what happens to photos when cards are covered or
 * replaced.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  backend,
  detailsOpened,
  expectBookingNumber,
  recordOpenedLinks,
  signedInAs,
  visibleRoute,
  withPreferences,
} from './support';

interface Pool {
  swim_id: number;
  swim_name: string;
  swim_number: string;
  swim_watch: number;
  likes_count: number;
  swim_type: number;
}

/**
 * City "0" asks for the pools of all cities, which is what the chooser's first option shows. The
 * answer is cast without a check of its shape.
 */
async function pools(request: APIRequestContext, path: string, cityid = '0'): Promise<Pool[]> {
  return (await backend(request, path, { cityid })).data as Pool[];
}

// A long tab draws its first cards, and more as it is scrolled.
const FIRST_CARDS = 12;

const catalogue = (page: Page) => page.locator('[data-route="/swims"]');
/**
 * Tabs are counted from 0 in the order they stand on screen, so the featured tab is 1 and the most
 * watched one is 3.
 */
const panel = (page: Page, tab: number) => catalogue(page).locator(`#swim-tab-${tab}-panel`);
const tab = (page: Page, name: string) => catalogue(page).getByRole('tab', { name, exact: true });

/** The names of the cards a tab shows, in their order. */
function shownNames(page: Page, tabIndex: number): Promise<string[]> {
  return panel(page, tabIndex)
    .getByRole('listitem')
    .evaluateAll((cells) => cells.map((cell) => cell.querySelector('button')?.textContent ?? ''));
}

interface ShownCard {
  name: string;
  crowned: boolean;
}

/** The cards a tab shows, each with whether it wears the crown, read at one moment. */
function shownCards(page: Page, tabIndex: number): Promise<ShownCard[]> {
  return panel(page, tabIndex)
    .getByRole('listitem')
    .evaluateAll((cells) =>
      cells.map((cell) => ({
        name: cell.querySelector('button')?.textContent ?? '',
        crowned: cell.querySelector('[aria-label="مسبح مميز"]') !== null,
      })),
    );
}

/**
 * Sorted, because the crown test is about which pools wear it and not where they stand.
 */
const crownedNames = (cards: ShownCard[]): string[] =>
  cards
    .filter((card) => card.crowned)
    .map((card) => card.name)
    .sort();

/**
 * The exact match keeps a pool whose name is part of a longer one from matching both cards.
 */
function card(page: Page, tabIndex: number, name: string) {
  return panel(page, tabIndex)
    .getByRole('listitem')
    .filter({ has: page.getByText(name, { exact: true }) });
}

/**
 * Preferences must be set before this is called. With none stored, the app would open on the
 * onboarding and the wait for the home page would fail.
 */
async function openCatalogue(page: Page): Promise<void> {
  await page.goto('/');
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/homepage');
  await page.getByRole('button', { name: 'تصفح جميع المسابح' }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/swims');
}

/**
 * Step "1" means that the onboarding is done; with no user stored beside it, the app treats the
 * visitor as a guest.
 */
const asGuest = (page: Page) => withPreferences(page, { step: '1' });

test('opens from the home card with every pool and the chooser starting at "الكل"', async ({
  page,
  request,
}) => {
  const all = await pools(request, 'swim/view.php');
  await asGuest(page);
  await openCatalogue(page);
  await expect(tab(page, 'الكل')).toHaveAttribute('aria-selected', 'true');
  await expect(panel(page, 0).getByRole('listitem')).toHaveCount(Math.min(all.length, FIRST_CARDS));
  const names = new Set(all.map((pool) => pool.swim_name));
  // This tab has an order of its own, so the first cards can be any of the pools. The check is
  // that each belongs to the backend's list.
  for (const name of await shownNames(page, 0)) expect(names.has(name)).toBe(true);
  await expect
    .poll(async () => {
      // Each round scrolls to the end of what is drawn, which brings in more cards, until the
      // count equals the number of pools.
      await panel(page, 0).evaluate((view) => view.scrollTo(0, view.scrollHeight));
      return panel(page, 0).getByRole('listitem').count();
    })
    .toBe(all.length);
  // The count above and this comparison complete each other: a set alone would not notice a card
  // drawn twice.
  expect(new Set(await shownNames(page, 0))).toEqual(names);

  const chooser = catalogue(page).getByRole('button', { name: 'المدينة', exact: true });
  await expect(chooser).toHaveText('الكل');
  await chooser.click();
  const options = catalogue(page).getByRole('option');
  await expect(options.first()).toHaveText('الكل');
  const menu = catalogue(page).getByRole('listbox');
  // The open list may be at most 250 pixels high, and the next check makes sure that its options
  // go beyond that and can be scrolled.
  expect((await menu.boundingBox())!.height).toBeLessThanOrEqual(250);
  expect(await menu.evaluate((list) => list.scrollHeight > list.clientHeight)).toBe(true);
});

test("tabs and a city show that tab's pools of that city, ranked tabs in the backend's order", async ({
  page,
  request,
}) => {
  await asGuest(page);
  await openCatalogue(page);

  await tab(page, 'الاكثر اعجاباً').click();
  const liked = await pools(request, 'swim/viewfavorit.php');
  // A ranked tab has to keep the backend's order, so the names are compared as they come, cut to
  // the first batch.
  await expect
    .poll(() => shownNames(page, 2))
    .toEqual(liked.slice(0, FIRST_CARDS).map((p) => p.swim_name));

  await catalogue(page).getByRole('button', { name: 'المدينة', exact: true }).click();
  await catalogue(page).getByRole('option', { name: 'الدانا' }).click();
  // "3" is the id of the city just chosen. This list is not cut to the first batch, so the
  // comparison holds only while the city has no more pools in this tab than are drawn at first.
  const danaLiked = await pools(request, 'swim/viewfavorit.php', '3');
  await expect.poll(() => shownNames(page, 2)).toEqual(danaLiked.map((p) => p.swim_name));

  await tab(page, 'الكل').click();
  const dana = (await pools(request, 'swim/view.php', '3')).map((p) => p.swim_name);
  // The first tab may show its pools in any order, so both sides are sorted and only the
  // membership counts. The city chosen on another tab applies here as well.
  await expect.poll(async () => (await shownNames(page, 0)).sort()).toEqual([...dana].sort());

  // Swiping moves to the next tab, as tapping it does (once the tap's slide has settled).
  await expect(panel(page, 0)).toBeInViewport({ ratio: 0.99 });
  // The pages run from right to left, so dragging rightwards from x = 60 to 370 brings in the next
  // tab.
  await page.mouse.move(60, 500);
  await page.mouse.down();
  await page.mouse.move(370, 500, { steps: 8 });
  await page.mouse.up();
  await expect(tab(page, 'مسابح مميزة')).toHaveAttribute('aria-selected', 'true');
  const danaPro = (await pools(request, 'swim/viewpro.php', '3')).map((p) => p.swim_name);
  await expect.poll(async () => (await shownNames(page, 1)).sort()).toEqual([...danaPro].sort());
  // The selected tab alone could change without its page moving, so a card of the new page has to
  // be in view too.
  await expect(panel(page, 1).getByRole('listitem').first()).toBeInViewport();
});

test('a search replaces the tabs, and clearing it brings back the tab that was shown', async ({
  page,
}) => {
  await asGuest(page);
  await openCatalogue(page);
  await tab(page, 'الاكثر مشاهدة').click();
  await expect(panel(page, 3).getByRole('listitem').first()).toBeVisible();
  const field = catalogue(page).getByRole('searchbox', { name: 'ابحث' });
  await field.fill('مزرعة');
  await catalogue(page).getByRole('button', { name: 'بحث', exact: true }).click();
  const results = catalogue(page).getByRole('list', { name: 'نتائج البحث' });
  await expect(results.getByRole('listitem').first()).toBeVisible();
  // The tabs are taken out of the document during a search and not just hidden, which makes their
  // return below worth checking.
  await expect(catalogue(page).getByRole('tablist')).toHaveCount(0);
  await field.fill('');
  await expect(results).toHaveCount(0);
  // The tab shown before the search has to be remembered outside the tabs themselves, or the first
  // one would come up again.
  await expect(tab(page, 'الاكثر مشاهدة')).toHaveAttribute('aria-selected', 'true');
  await expect(panel(page, 3).getByRole('listitem').first()).toBeInViewport();
});

test('offline, a search cleared leaves the tab with its status view, and its pools once online', async ({
  page,
  context,
}) => {
  await asGuest(page);
  await openCatalogue(page);
  await expect(panel(page, 0).getByRole('listitem').first()).toBeVisible();
  // The connection goes once the first tab has its pools. The most watched tab has not been opened
  // yet, so it has nothing to show and ends on the offline view.
  await context.setOffline(true);
  await tab(page, 'الاكثر مشاهدة').click();
  const offline = panel(page, 3).getByRole('img', { name: 'لا يوجد اتصال بالانترنت' });
  await expect(offline).toBeVisible();
  const field = catalogue(page).getByRole('searchbox', { name: 'ابحث' });
  await field.fill('مزرعة');
  await catalogue(page).getByRole('button', { name: 'بحث', exact: true }).click();
  await expect(catalogue(page).getByRole('img', { name: 'لا يوجد اتصال بالانترنت' })).toBeVisible();
  await field.fill('');
  await expect(catalogue(page).getByRole('tablist')).toBeVisible();
  // The same tab must still explain why it is empty, although it was taken away and put back by
  // the search.
  await expect(offline).toBeVisible();

  await context.setOffline(false);
  // A single letter typed and cleared takes the tabs away and brings them back, this time with a
  // connection, and the tab has to end up with its pools.
  await field.fill('م');
  await field.fill('');
  await expect(panel(page, 3).getByRole('listitem').first()).toBeVisible();
});

test('back closes the open city list first, and only then the catalogue', async ({ page }) => {
  await asGuest(page);
  await openCatalogue(page);
  const chooser = catalogue(page).getByRole('button', { name: 'المدينة', exact: true });
  await expect(chooser).toBeEnabled();
  await chooser.click();
  const list = catalogue(page).getByRole('listbox', { name: 'المدينة' });
  await expect(list).toBeVisible();
  // The first step back belongs to the open list: it disappears, the chooser reports itself closed
  // and the route stays. The second one leaves the catalogue.
  await page.goBack();
  await expect(list).toHaveCount(0);
  await expect(chooser).toHaveAttribute('aria-expanded', 'false');
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/swims');
  await page.goBack();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/homepage');
});

test('the crown marks featured pools on the first tab only', async ({ page, request }) => {
  const all = await pools(request, 'swim/view.php');
  const featured = all.filter((p) => p.swim_type === 1).map((p) => p.swim_name);
  // Without featured pools in the seed the comparison of crowns would hold for two empty lists and
  // prove nothing.
  expect(featured.length).toBeGreaterThan(0);
  await asGuest(page);
  await openCatalogue(page);
  // The tab takes a new order on every update (the city list arriving is one), so names and
  // crowns are read together, once every card is drawn.
  await expect
    .poll(async () => {
      await panel(page, 0).evaluate((view) => view.scrollTo(0, view.scrollHeight));
      const cards = await shownCards(page, 0);
      // Until all cards are drawn this gives their number, which cannot equal a list of names, so
      // the poll goes on and a failure shows how far it came.
      return cards.length === all.length ? crownedNames(cards) : cards.length;
    })
    .toEqual([...featured].sort());
  await tab(page, 'مسابح مميزة').click();
  // Waits for the cards before looking for crowns, since an empty panel has none either. All the
  // pools in this tab are featured, so the crown would tell nothing there.
  await expect(panel(page, 1).getByRole('listitem')).toHaveCount(
    Math.min(FIRST_CARDS, (await pools(request, 'swim/viewpro.php')).length),
  );
  expect(crownedNames(await shownCards(page, 1))).toEqual([]);
});

test("a card opens its pool's details with its three arguments", async ({ page, request }) => {
  // The top pool of a ranked tab is among the first cards, so it can be tapped without scrolling.
  const pool = (await pools(request, 'swim/viewwatch.php'))[0]!;
  await recordOpenedLinks(page);
  await asGuest(page);
  await openCatalogue(page);
  await tab(page, 'الاكثر مشاهدة').click();
  // The wait is set up before the tap and awaited after it. Started later, it could miss a request
  // that had already gone out.
  const opened = detailsOpened(page, pool);
  await card(page, 3, pool.swim_name).getByRole('button', { name: pool.swim_name }).click();
  const details = visibleRoute(page);
  await expect(details).toHaveAttribute('data-route', '/swimdetails');
  await opened;
  await expect(details.getByRole('heading', { name: pool.swim_name })).toBeVisible();
  await expectBookingNumber(page, pool.swim_number);
});

test('a guest is asked to sign in by the favourites button and by a heart', async ({ page }) => {
  await asGuest(page);
  await openCatalogue(page);
  const signIn = page.getByText('قم بتسجيل الدخول اولا');
  await catalogue(page).getByRole('banner').getByRole('button', { name: 'المفضلة' }).click();
  await expect(signIn).toBeVisible();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/swims');
  // The message has to go away by itself before the heart is tried. Otherwise the next check could
  // pass on the message left by the favourites button.
  await expect(signIn).toBeHidden({ timeout: 5000 });

  const heart = panel(page, 0).getByRole('listitem').first().getByRole('button', { name: 'اعجاب' });
  // The text before the tap is kept, because a guest's tap must leave both the count and the
  // pressed state unchanged.
  const count = await heart.textContent();
  await heart.click();
  await expect(signIn).toBeVisible();
  await expect(heart).toHaveText(count!);
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
});

test('a heart likes at once, the favourites list the pool, and removing it there drops the card', async ({
  page,
  request,
}) => {
  const user = await signedInAs(page, request);
  // An answer without data is read as an empty list, as for a user who has no favourites.
  const favourites = ((
    await backend(request, 'favorite/view.php', { id: user.id!, token: user.token! })
  ).data ?? []) as { favorite_swimid: number }[];
  const taken = new Set(favourites.map((entry) => entry.favorite_swimid));
  // Picks a pool the user has not liked yet, so that the tap adds a favourite. On a liked one it
  // would take the heart away.
  const pool = (await pools(request, 'swim/viewwatch.php')).find((p) => !taken.has(p.swim_id))!;

  await openCatalogue(page);
  await tab(page, 'الاكثر مشاهدة').click();
  const heart = card(page, 3, pool.swim_name).getByRole('button', { name: 'اعجاب' });
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  const added = page.waitForRequest('**/favorite/add.php');
  await heart.click();
  // The new count is the backend's plus one, so 7 becomes 8, and the request below has to carry
  // the same number as likes=8.
  await expect(heart).toHaveText(String(pool.likes_count + 1));
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  expect((await added).postData()).toContain(`likes=${pool.likes_count + 1}`);

  // Opening the favourites must ask the backend again, because the list changed a moment ago on
  // another screen.
  const reloaded = page.waitForRequest('**/favorite/view.php');
  await catalogue(page).getByRole('banner').getByRole('button', { name: 'المفضلة' }).click();
  await reloaded;
  const screen = page.locator('[data-route="/myfavorite"]');
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/myfavorite');
  await expect(screen.getByRole('heading', { name: 'المفضلة' })).toBeVisible();
  const favourite = screen.getByRole('listitem').filter({ has: page.getByText(pool.swim_name) });
  await expect(favourite).toHaveCount(1);

  const removed = page.waitForResponse('**/favorite/remove.php');
  await favourite.getByRole('button', { name: 'اعجاب' }).click();
  // Checked twice on purpose: the card has to go at once, and has to stay away after the backend
  // has answered.
  await expect(favourite).toHaveCount(0);
  await removed;
  await expect(favourite).toHaveCount(0);
  // Asks the backend directly, since a card that is gone from the screen does not prove that the
  // favourite was removed there. It also shows that the seeded user is left without the added
  // pool.
  const after = ((await backend(request, 'favorite/view.php', { id: user.id!, token: user.token! }))
    .data ?? []) as {
    favorite_swimid: number;
  }[];
  expect(after.some((entry) => entry.favorite_swimid === pool.swim_id)).toBe(false);
});

test('a like the backend cannot be reached for takes back the heart and the count', async ({
  page,
  request,
}) => {
  const user = await signedInAs(page, request);
  const favourites = ((await backend(request, 'favorite/view.php', { id: user.id! })).data ??
    []) as { favorite_swimid: number }[];
  const taken = new Set(favourites.map((entry) => entry.favorite_swimid));
  // Choosing among the first batch guarantees that the card is drawn without scrolling.
  const shown = (await pools(request, 'swim/viewfavorit.php')).slice(0, FIRST_CARDS);
  const pool = shown.find((p) => !taken.has(p.swim_id))!;
  // Only the adding of a favourite is cut off; the catalogue itself still loads from the backend.
  await page.route('**/api/favorite/add.php', (route) => route.abort('connectionrefused'));
  await openCatalogue(page);
  await tab(page, 'الاكثر اعجاباً').click();
  const heart = card(page, 2, pool.swim_name).getByRole('button', { name: 'اعجاب' });
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  const refused = page.waitForEvent('requestfailed');
  await heart.click();
  // The heart is looked at after the request has failed. Before that it may rightly show the like
  // that was assumed to succeed.
  await refused;
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  // The count must return to the backend's number, not stay one above it.
  await expect(heart).toHaveText(String(pool.likes_count));
});

test.describe('bad answers leave a status view on that tab, and the others still work', () => {
  // The first case is well-formed JSON that reports success but has text where a number belongs,
  // and it ends in the view for no data. The second fails with status 500 and gets the server's
  // view.
  const cases = [
    {
      name: 'a broken record',
      fulfil: { status: 200, body: '{"status":"success","data":[{"swim_id":"one"}]}' },
      view: 'لا يوجد بيانات',
    },
    { name: 'a server failure', fulfil: { status: 500, body: 'oops' }, view: 'حدث خطأ في الخادم' },
  ];
  for (const { name, fulfil, view } of cases) {
    test(name, async ({ page }) => {
      // Only the featured tab's endpoint is replaced, so the public tab opened afterwards shows
      // whether one bad answer spreads to its neighbours.
      await page.route('**/api/swim/viewpro.php', (route) =>
        route.fulfill({ ...fulfil, contentType: 'application/json' }),
      );
      await asGuest(page);
      await openCatalogue(page);
      await tab(page, 'مسابح مميزة').click();
      await expect(panel(page, 1).getByRole('img', { name: view }).first()).toBeVisible();
      await tab(page, 'مسابح عامة').click();
      await expect(panel(page, 4).getByRole('listitem').first()).toBeVisible();
    });
  }

  test('no network', async ({ page, context }) => {
    await asGuest(page);
    await openCatalogue(page);
    await expect(panel(page, 0).getByRole('listitem').first()).toBeVisible();
    await context.setOffline(true);
    await tab(page, 'الاكثر مشاهدة').click();
    await expect(
      panel(page, 3).getByRole('img', { name: 'لا يوجد اتصال بالانترنت' }).first(),
    ).toBeVisible();
    await tab(page, 'الكل').click();
    // This tab had its pools before the connection went, and they must still be there without it.
    await expect(panel(page, 0).getByRole('listitem').first()).toBeVisible();
    await context.setOffline(false);
    // Coming back to the tab that failed makes it ask again now that there is a connection.
    await tab(page, 'الاكثر مشاهدة').click();
    await expect(panel(page, 3).getByRole('listitem').first()).toBeVisible();
  });
});

test('the catalogue and the favourites pass the accessibility check', async ({ page, request }) => {
  await signedInAs(page, request);
  await openCatalogue(page);
  await expect(panel(page, 0).getByRole('listitem').first()).toBeVisible();
  // The check is limited to the catalogue's own route, so the home page still standing below it
  // cannot add findings. The wait above makes sure that it sees cards and not the loading view.
  const catalogueCheck = await new AxeBuilder({ page }).include('[data-route="/swims"]').analyze();
  expect(catalogueCheck.violations.map((v) => `${v.id}: ${v.help}`)).toEqual([]);

  await catalogue(page).getByRole('banner').getByRole('button', { name: 'المفضلة' }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/myfavorite');
  const favouritesCheck = await new AxeBuilder({ page })
    .include('[data-route="/myfavorite"]')
    .analyze();
  expect(favouritesCheck.violations.map((v) => `${v.id}: ${v.help}`)).toEqual([]);
});

test.describe('a covered catalogue', () => {
  // Requests the service worker makes never reach page.route.
  test.use({ serviceWorkers: 'block' });

  test('lets go of the photos still on their way, and asks for them again once back', async ({
    page,
  }) => {
    await asGuest(page);
    // Every photo is held, so the catalogue's are still on their way when the pool opens.
    const held = new Set<string>();
    // The handler neither answers nor passes the request on, so the photo stays on its way for as
    // long as the test runs.
    await page.route('**/upload/swimming/**', (route) => {
      held.add(route.request().url());
    });
    await openCatalogue(page);
    // Lists the addresses of the catalogue's photos that are in a given phase at this moment.
    const asking = (phase: string) =>
      catalogue(page)
        .locator(`[data-phase="${phase}"] img[src*="/upload/swimming/"]`)
        .evaluateAll((images) => images.map((image) => image.getAttribute('src')));
    // Waits until at least one loading photo has really been requested. Without this, the empty
    // list expected after the pool opens could just mean that loading had not begun.
    await expect
      .poll(async () => (await asking('loading')).filter((url) => held.has(url ?? '')))
      .not.toEqual([]);
    await panel(page, 0).getByRole('listitem').first().getByRole('button').first().click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/swimdetails');
    // No covered photo may remain in the loading phase, since it would compete with those of the
    // pool on top.
    await expect.poll(() => asking('loading')).toEqual([]);
    await page.goBack();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/swims');
    await expect.poll(() => asking('loading')).not.toEqual([]);
  });

  test('a card replaced by another lets go of its photo still on its way', async ({ page }) => {
    await asGuest(page);
    const held: string[] = [];
    const letGo = new Set<string>();
    // A request the page gives up is reported as failed, which is how the test learns that a photo
    // was let go.
    page.on('requestfailed', (request) => letGo.add(request.url()));
    await page.route('**/upload/swimming/**', (route) => {
      held.push(route.request().url());
    });
    await openCatalogue(page);
    await expect.poll(() => held.length).toBeGreaterThan(0);
    await catalogue(page).getByRole('button', { name: 'المدينة', exact: true }).click();
    await catalogue(page).getByRole('option', { name: 'الدانا' }).click();
    // The src property gives the full address even when the attribute is relative, so it can be
    // compared with the addresses of the held requests.
    const stillAsked = () =>
      catalogue(page)
        .locator('img[src*="/upload/swimming/"]')
        .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
    await expect
      .poll(async () => {
        const asked = new Set(await stillAsked());
        // What remains are photos that no card shows any more but whose requests are still open. A
        // photo that the new cards share with the old ones is still shown and does not count.
        return held.filter((url) => !asked.has(url) && !letGo.has(url));
      })
      .toEqual([]);
  });
});

test('the catalogue keeps its order through a pool opened and closed', async ({ page }) => {
  await asGuest(page);
  await openCatalogue(page);
  await expect(panel(page, 0).getByRole('listitem')).toHaveCount(FIRST_CARDS);
  // A late answer, such as the city list, gives the tab a new order. The order is therefore read
  // once the network is quiet.
  await page.waitForLoadState('networkidle');
  const order = await shownNames(page, 0);
  // Index 3 is the fourth card both here and in the saved order, so the name on the details screen
  // shows that the order read was the one on screen.
  await panel(page, 0).getByRole('listitem').nth(3).getByRole('button').first().click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/swimdetails');
  await expect(visibleRoute(page).getByText(order[3]).first()).toBeVisible();
  await page.goBack();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/swims');
  // Read once without polling: the order has to be right as soon as the catalogue is back, not
  // after a second rearrangement.
  expect(await shownNames(page, 0)).toEqual(order);
});
