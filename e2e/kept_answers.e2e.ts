/*
 * Drives the app through a first online visit and then through worse conditions: no network, a
 * failing server, unreadable or damaged answers, a slow link. It checks what the pages draw and
 * what the IndexedDB store still holds. A test first fills the store, usually through `visitOnce`,
 * then changes the network or the routes, then loads `/` again. That load starts the app anew in
 * the same browser context, so its memory is gone but the store remains. Where a fresh answer must
 * be told from a kept one, its like counts are raised by `RAISED` on the way.
 */
import { expect, test, type APIRequestContext, type Page, type Route } from '@playwright/test';
import { backend, openAsGuest, signedInAs, visibleRoute, workerInControl } from './support';

const home = (page: Page) => page.locator('[data-route="/homepage"]');
const catalogue = (page: Page) => page.locator('[data-route="/swims"]');
const details = (page: Page) => page.locator('[data-route="/swimdetails"]');
const allTab = (page: Page) => catalogue(page).locator('#swim-tab-0-panel');
const firstBanner = (page: Page) =>
  home(page).locator('[aria-roledescription="slide"]').first().locator('img');
/**
 * The strip is looked for in the visible route only, and matches nothing when none is drawn, so a
 * count of 0 is how the tests say "no strip".
 */
const strip = (page: Page) => visibleRoute(page).getByRole('status');
/**
 * Two ages are allowed because a slow run may pass the minute between keeping an answer and
 * reading the strip. The anchors make the strip hold this text and nothing else.
 */
const OFFLINE_STRIP = /^غير متصل · آخر تحديث قبل (لحظات|دقيقة)$/;

/** How many answers the page's store holds, read through IndexedDB itself. */
function keptCount(page: Page): Promise<number> {
  // The function runs inside the page, so it can use nothing from this module, and only the
  // resolved number comes back to the test.
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // No version is given, so the database opens as the app left it. Callers come after a
        // visit, when the `answers` store already exists.
        const opening = indexedDB.open('tarvin-answers');
        opening.onerror = () => reject(new Error('not opened'));
        opening.onsuccess = () => {
          const count = opening.result.transaction('answers').objectStore('answers').count();
          count.onsuccess = () => resolve(count.result);
        };
      }),
  );
}

/** Every kept answer, by its key: its text and when it was kept, read through IndexedDB. */
function keptEntries(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const opening = indexedDB.open('tarvin-answers');
        opening.onerror = () => reject(new Error('not opened'));
        opening.onsuccess = () => {
          const store = opening.result.transaction('answers').objectStore('answers');
          const keys = store.getAllKeys();
          const values = store.getAll();
          // Waiting for the second request is enough: requests of one transaction are answered in
          // the order they were made, so `keys.result` is ready too. Both lists come sorted by
          // key, which is why index `i` pairs a key with its own value.
          values.onsuccess = () =>
            resolve(
              Object.fromEntries(keys.result.map((key, i) => [String(key), values.result[i]])),
            );
        };
      }),
  );
}

/**
 * Only the fields these tests read. The backend's answer is cast to this shape, not checked
 * against it.
 */
interface FeaturedPool {
  swim_name: string;
  likes_count: number;
}

/** The first featured pool, as the home page lists it (it has a timetable). */
async function featured(request: APIRequestContext): Promise<FeaturedPool> {
  const answer = await backend(request, 'home.php');
  // The backend must list at least one featured pool; with an empty list this gives undefined and
  // the callers fail on reading its name.
  return (answer.swimpro as { data: FeaturedPool[] }).data[0]!;
}

/** A featured pool's name, as the home page lists it. */
async function featuredPool(request: APIRequestContext): Promise<string> {
  return (await featured(request)).swim_name;
}

/**
 * Large enough to show at a glance: a count of 7 becomes 1007, which the patterns below recognise
 * as four digits beginning with 1. They rely on real counts staying under 1000.
 */
const RAISED = 1000;

/** Every pool's like count in an answer, raised by `RAISED`, wherever its lists are. */
function raiseLikes(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(raiseLikes);
  // Plain values end the recursion unchanged. Null needs its own test because its `typeof` is also
  // "object", and `Object.entries` would throw on it.
  if (typeof value !== 'object' || value === null) return value;
  // The object is rebuilt rather than changed in place. `{ likes_count: 12 }` becomes `{
  // likes_count: 1012 }`, while a count that is not a number goes through `raiseLikes` and comes
  // back as it was.
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [
      key,
      key === 'likes_count' && typeof inner === 'number' ? inner + RAISED : raiseLikes(inner),
    ]),
  );
}

/** The backend's real answer, with every like count raised: a fresh answer unlike the kept one. */
async function withLikesRaised(route: Route): Promise<void> {
  const response = await route.fetch();
  // Passing `response` keeps the real status and headers; only the body is replaced.
  await route.fulfill({ response, json: raiseLikes(await response.json()) });
}

/**
 * Holds the endpoint's answers, each then given with its like counts raised, until `release`:
 * the kept answer is drawn first, as over a slow link.
 */
async function heldWithLikesRaised(page: Page, endpoint: string): Promise<() => void> {
  // The promise's executor runs at once, so `release` is set before this function returns, though
  // the compiler cannot see it.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // The route is in place before the caller gets `release`, so a navigation made next is sure to
  // be held. After the release the promise stays resolved, and later requests pass without
  // waiting, still with raised counts.
  await page.route(`**/api/${endpoint}`, async (route) => {
    await released;
    await withLikesRaised(route);
  });
  return release;
}

/** The names of the catalogue's drawn cards, in the order drawn. */
function cardNames(page: Page): Promise<string[]> {
  // A card's first button carries its name; the likes button comes after it. Reading all cells in
  // one call gives one consistent picture of the order.
  return allTab(page)
    .getByRole('listitem')
    .evaluateAll((cells) => cells.map((cell) => cell.querySelector('button')?.textContent ?? ''));
}

/** The like count the catalogue's first drawn card shows. */
const firstCardLikes = (page: Page) =>
  allTab(page).getByRole('listitem').first().getByRole('button', { name: 'اعجاب' });

/**
 * A guest's first visit: the home page, one featured pool opened from it, then the catalogue.
 */
async function visitOnce(page: Page, pool: string): Promise<void> {
  await openAsGuest(page);
  // A later start without a network can load the page only from the service worker, so the worker
  // must be in control before the visit goes on.
  await workerInControl(page);
  await expect(firstBanner(page)).toBeVisible();
  // Opening the pool is what gets its own answers kept. Tests that open the same pool offline
  // depend on this step.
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
  // Uncaught exceptions are gathered from before the first navigation and checked at the very end,
  // so one thrown on any page in between fails the test.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const pool = await featuredPool(request);
  await visitOnce(page, pool);

  await context.setOffline(true);
  // A full load, not a move inside the app: nothing drawn from here on can come from the memory of
  // the first visit.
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
  // More than one card is also what the next step needs, since it looks for a card of a pool other
  // than the one visited.
  expect(await allTab(page).getByRole('listitem').count()).toBeGreaterThan(1);

  // A pool never opened has nothing kept: its page shows the offline view as before. Its card's
  // name is tapped: the card holds the likes button too, which opens nothing.
  const unseen = allTab(page)
    .getByRole('listitem')
    .filter({ hasNotText: pool })
    .first()
    .getByRole('button')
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
  // Set only after the visit, so the store is already full. The pattern covers the PHP endpoints
  // and not the pictures, and the browser stays online, which is why the strip speaks of a failed
  // update and not of a lost connection.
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
  // No route is changed here, so this start draws the kept answer and then gets the backend's own
  // answer again.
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
          // This handler runs once for each entry and a last time with a null result. Returning
          // then makes no new request, which lets the transaction complete.
          cursor.onsuccess = () => {
            if (!cursor.result) return;
            // The key stays and only the value is spoilt: `text` is a number where text belongs,
            // and the time of keeping is gone.
            void cursor.result.update({ text: 42 });
            cursor.result.continue();
          };
          // Resolving on the transaction's completion, not on the last update, makes sure the
          // damage is stored before the page is loaded again.
          transaction.oncomplete = () => resolve();
        };
      }),
  );
  await context.setOffline(true);
  await page.goto('/');
  await expect(home(page).locator('[data-status="offlinefailure"]')).toBeVisible();
  await expect(home(page).getByRole('status')).toHaveCount(0);
  const left = await keptCount(page);
  // `visitOnce` waited for at least 7 entries, and updating them removed none, so a count below 7
  // means that the app deleted some. It need not be zero: the test asks for removal to happen, not
  // for an empty store.
  expect(left).toBeLessThan(7);
  expect(errors).toEqual([]);
});

test('a catalogue opened over a slow link keeps the order of the cards drawn first', async ({
  page,
  request,
}) => {
  await visitOnce(page, await featuredPool(request));
  const release = await heldWithLikesRaised(page, 'swim/view.php');
  await page.goto('/');
  await home(page).getByRole('button', { name: 'تصفح جميع المسابح' }).click();
  await expect(allTab(page).getByRole('listitem').first()).toBeVisible();
  // Read while the fresh answer is still held, so these names are in the order of the kept answer.
  const drawnFirst = await cardNames(page);
  release();
  // The pattern works out as `^1\d{3}$`, so 1007 fits and the kept 7 does not. Waiting for it
  // proves that the fresh answer has been drawn before the order is compared.
  await expect(firstCardLikes(page)).toHaveText(new RegExp(`^${RAISED / 1000}\\d{3}$`));
  expect(await cardNames(page)).toEqual(drawnFirst);
});

test('the connection coming back keeps the scrolled grid and the order of its cards', async ({
  page,
  context,
  request,
}) => {
  await visitOnce(page, await featuredPool(request));
  await context.setOffline(true);
  await page.goto('/');
  await home(page).getByRole('button', { name: 'تصفح جميع المسابح' }).click();
  await expect(strip(page)).toHaveText(OFFLINE_STRIP);
  await expect(allTab(page).getByRole('listitem').first()).toBeVisible();
  await allTab(page).evaluate((grid) => grid.scrollTo(0, 900));
  // A grid too short to scroll this far would stop earlier, so the position is confirmed before it
  // serves as the reference.
  await expect.poll(() => allTab(page).evaluate((grid) => grid.scrollTop)).toBe(900);
  const before = await cardNames(page);

  // Put in place while still offline, so the first catalogue request after the connection returns
  // already gets raised counts.
  await page.route('**/api/swim/view.php', withLikesRaised);
  await context.setOffline(false);
  await expect(firstCardLikes(page)).toHaveText(new RegExp(`^${RAISED / 1000}\\d{3}$`));
  await expect(strip(page)).toHaveCount(0);
  // Only as many names as were drawn before are compared, so cards added after them do not matter.
  expect((await cardNames(page)).slice(0, before.length)).toEqual(before);
  expect(await allTab(page).evaluate((grid) => grid.scrollTop)).toBe(900);
});

test('an answer that says "success" but cannot be read leaves the kept pages and the store as they were', async ({
  page,
  context,
  request,
}) => {
  const pool = await featuredPool(request);
  await visitOnce(page, pool);
  const keptBefore = await keptEntries(page);
  // A list where there should be records: every read of the app gets it.
  await page.route('**/api/**/*.php', (route) =>
    route.fulfill({ json: { status: 'success', data: 'no list', swim: 42 } }),
  );
  await page.goto('/');
  await expect(firstBanner(page)).toBeVisible();
  await expect(strip(page)).toHaveText('تعذر التحديث');
  await expect(home(page).locator('[data-status]')).toHaveCount(0);

  await home(page).getByRole('button', { name: pool }).first().click();
  await expect(details(page).getByText(pool).first()).toBeVisible();
  await expect(strip(page)).toHaveText('تعذر التحديث');
  await page.goBack();

  await home(page).getByRole('button', { name: 'تصفح جميع المسابح' }).click();
  await expect(strip(page)).toHaveText('تعذر التحديث');
  expect(await allTab(page).getByRole('listitem').count()).toBeGreaterThan(1);
  // Whole entries are compared, the time of keeping included, so writing the same text again with
  // a new time would fail here too.
  expect(await keptEntries(page)).toEqual(keptBefore);

  // The next start without a network still has what was kept.
  await page.unrouteAll();
  await context.setOffline(true);
  await page.goto('/');
  await expect(firstBanner(page)).toBeVisible();
  await expect(strip(page)).toHaveText(OFFLINE_STRIP);
});

test("the timetable shows its page's strip when kept, and is asked again when the connection returns", async ({
  page,
  context,
  request,
}) => {
  const pool = await featuredPool(request);
  await visitOnce(page, pool);
  const timetable = () => details(page).getByText('جدول الحجوزات');
  // Only the timetable's endpoint fails. The pool's other answers arrive as usual, so the strip
  // seen below is due to the timetable alone.
  await page.route('**/api/booking/booking.php', (route) => route.fulfill({ status: 500 }));
  await page.goto('/');
  await home(page).getByRole('button', { name: pool }).first().click();
  await expect(timetable()).toBeVisible();
  await expect(strip(page)).toHaveText('تعذر التحديث');
  await page.goBack();
  await page.unrouteAll();

  await context.setOffline(true);
  await home(page).getByRole('button', { name: pool }).first().click();
  await expect(timetable()).toBeVisible();
  await expect(strip(page)).toHaveText(OFFLINE_STRIP);
  // The wait starts before the connection returns and is awaited after it; started later, it could
  // miss a request sent at once.
  const askedAgain = page.waitForRequest('**/api/booking/booking.php');
  await context.setOffline(false);
  await askedAgain;
  await expect(strip(page)).toHaveCount(0);
  await expect(timetable()).toBeVisible();
});

test('favourites and my posts, seen once, show what they showed without a network', async ({
  page,
  context,
  request,
}) => {
  const user = await signedInAs(page, request);
  // The lists are read from the backend directly to know which names to expect. The signed-in user
  // needs at least one favourite and one post.
  const favourites = (
    await backend(request, 'favorite/view.php', { id: user.id!, token: user.token! })
  ).data as Array<{ swim_name: string }>;
  const posts = (
    (await backend(request, 'news/mynews.php', { usersid: user.id!, token: user.token! })).news as {
      data: Array<{ news_name: string }>;
    }
  ).data;
  const favouritesScreen = page.locator('[data-route="/myfavorite"]');
  // Gives the strip texts of both pages, with an empty list for a page without a strip.
  // `allTextContents` does not wait, so each is read only after the page's own content is visible.
  const openBoth = async () => {
    await home(page).getByRole('button', { name: 'المفضلة' }).click();
    await expect(favouritesScreen.getByText(favourites[0]!.swim_name)).toBeVisible();
    const favouritesStrip = await strip(page).allTextContents();
    await page.goBack();
    await page.getByRole('button', { name: 'الاعدادات' }).click();
    await home(page).getByRole('button', { name: 'حسابي' }).click();
    await visibleRoute(page).getByRole('button', { name: 'منشوراتي' }).click();
    await expect(visibleRoute(page).getByText(posts[0]!.news_name)).toBeVisible();
    return [favouritesStrip, await strip(page).allTextContents()];
  };
  await page.goto('/');
  await workerInControl(page);
  // This first round does two jobs: it shows that no strip appears online, and it gets both pages'
  // answers kept for the offline round.
  expect(await openBoth()).toEqual([[], []]);

  await context.setOffline(true);
  await page.goto('/');
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/homepage');
  const [favouritesStrip, postsStrip] = await openBoth();
  expect(favouritesStrip).toEqual([expect.stringMatching(OFFLINE_STRIP)]);
  expect(postsStrip).toEqual([expect.stringMatching(OFFLINE_STRIP)]);
});

test('the featured pools draw the counts of the fresh answer, in the order first drawn', async ({
  page,
  request,
}) => {
  const pool = await featured(request);
  await visitOnce(page, pool.swim_name);
  const release = await heldWithLikesRaised(page, 'home.php');
  await page.goto('/');
  const card = home(page).getByRole('button', { name: pool.swim_name }).first();
  await expect(card).toContainText(String(pool.likes_count));
  // Only buttons that contain the likes label count, which leaves out the other buttons of the
  // home page.
  const featuredCards = home(page)
    .getByRole('button')
    .filter({ has: page.getByLabel('اعجاب') });
  const orderFirst = await featuredCards.allTextContents();
  release();
  await expect(card).toContainText(String(pool.likes_count + RAISED));
  // The count at the end of a card's text is cut off, so "A7" and "A1007" both give "A" and only a
  // change of order can make the lists differ.
  const names = (texts: string[]) => texts.map((text) => text.replace(/\d+$/, ''));
  expect(names(await featuredCards.allTextContents())).toEqual(names(orderFirst));
});

test("the strip's age moves on while it is shown", async ({ page, context, request }) => {
  await visitOnce(page, await featuredPool(request));
  await context.setOffline(true);
  // Installed before the load, so the page's dates and timers follow the test's clock from its
  // start.
  await page.clock.install();
  await page.goto('/');
  await expect(strip(page)).toHaveText('غير متصل · آخر تحديث قبل لحظات');
  // A jump of 65 seconds takes the age past a whole minute without the test waiting for it.
  await page.clock.fastForward(65_000);
  await expect(strip(page)).toHaveText('غير متصل · آخر تحديث قبل دقيقة');
});

test('a pool opened from the catalogue reads and writes each of its answers once', async ({
  page,
}) => {
  // Every read and write of the kept answers, by the endpoint whose answer it is.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the store's methods are wrapped before
    // the app can call them.
    const calls: string[] = [];
    Object.assign(window, { __keptCalls: calls });
    // A key is a JSON list whose second item is the address asked. Only the path after `/api/` is
    // kept, so a path of `/api/swim/view.php` is logged as `swim/view.php`.
    const endpoint = (key: unknown) => {
      const [, address] = JSON.parse(String(key)) as [string, string];
      return new URL(address).pathname.replace(/^.*\/api\//, '');
    };
    const store = IDBObjectStore.prototype;
    // The original methods are saved first; each wrapper notes the call and then passes it on with
    // the same `this`, so the store works as before.
    const { get, put, getAll } = store;
    store.get = function (key) {
      calls.push(`get ${endpoint(key)}`);
      return get.call(this, key);
    };
    store.put = function (value, key) {
      calls.push(`put ${endpoint(key)}`);
      return put.call(this, value, key);
    };
    store.getAll = function (...args) {
      calls.push('scan');
      return getAll.apply(this, args);
    };
  });
  const calls = () =>
    page.evaluate(() => (window as unknown as { __keptCalls: string[] }).__keptCalls);
  await openAsGuest(page);
  await home(page).getByRole('button', { name: 'تصفح جميع المسابح' }).click();
  await expect(allTab(page).getByRole('listitem').first()).toBeVisible();
  // The calls made by opening the catalogue are left out by remembering how many there were before
  // the tap.
  const before = (await calls()).length;
  await allTab(page).getByRole('listitem').first().getByRole('button').first().click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/swimdetails');
  await expect(details(page).locator('[data-status]')).toHaveCount(0);
  await page.goBack();
  // Changes to the store run one after another: once the next tab's answer is written, every
  // write the pool's page asked for is done.
  await catalogue(page).getByRole('tab', { name: 'مسابح مميزة' }).click();
  await expect.poll(async () => (await calls()).includes('put swim/viewpro.php')).toBe(true);
  const made = (await calls()).slice(before);
  const pages = [
    'swim/viewswim_datails.php',
    'swim/viewprice.php',
    'booking/booking.php',
    'address/view.php',
  ];
  for (const endpoint of pages) {
    // The endpoint stands beside its calls so that a failure names it. The list must be exactly
    // one read followed by one write: a second read, a missing write or the reverse order all
    // fail.
    expect([endpoint, made.filter((call) => call.endsWith(` ${endpoint}`))]).toEqual([
      endpoint,
      [`get ${endpoint}`, `put ${endpoint}`],
    ]);
  }
  // No `getAll` may follow the tap either: opening one pool must not read through the whole store.
  expect(made.filter((call) => call === 'scan')).toEqual([]);
});
