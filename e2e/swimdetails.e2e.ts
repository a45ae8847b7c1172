/*
 * Checks the screen of a single pool by walking to it as a user would and comparing what it shows
 * with what the backend answers. A typical test picks a pool through poolWith or allPools,
 * installs its routes, recorders and stored step or session, then calls openFromCatalogue, which
 * loads the app and ends on /swimdetails. That setup comes first because it acts on later loads
 * and requests. The locators are scoped to the details route, so like-named elements on other
 * routes do not match. Some tests write likes or contacts to the backend, so they read the
 * starting state first.
 */
import AxeBuilder from '@axe-core/playwright';
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { expect, test, type APIRequestContext, type Page, type Route } from '@playwright/test';
import {
  backend,
  countRequests,
  localYmd,
  openedLinks,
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
  /**
   * The value 1 marks a pool whose details page shows the booking timetable; the tests take any
   * other value as no timetable.
   */
  swim_hidden: number;
  swim_location: string;
  swim_desc: string;
}

/**
 * Both lists are wrapped in a data field. The tests read the pool from the first entry of
 * swim.data and expect one slide for each entry of image.data.
 */
interface Details {
  status: string;
  swim: { data: Pool[] };
  image: { data: { image_name: string }[] };
}

const details = (page: Page) => page.locator('[data-route="/swimdetails"]');
const pager = (page: Page) => details(page).getByRole('region', { name: 'صور المسبح' });
/**
 * The element carrying data-current holds the zero-based index of the current photo and has one
 * span per photo.
 */
const dots = (page: Page) => pager(page).locator('[data-current]');
// The map comes only as its card nears the screen: a test that looks at it scrolls there.
const mapCard = (page: Page) => details(page).getByRole('region', { name: 'الموقع' });

/**
 * Asks the backend through the test's own request context, so page.route handlers do not change
 * the answer and countRequests does not count it. The helper checks the HTTP status but not the
 * status field, so an answer without data comes back as undefined.
 */
async function allPools(request: APIRequestContext): Promise<Pool[]> {
  return (await backend(request, 'swim/view.php', { cityid: '0' })).data as Pool[];
}

async function poolDetails(request: APIRequestContext, id: number): Promise<Details> {
  return (await backend(request, 'swim/viewswim_datails.php', {
    swimid: String(id),
  })) as unknown as Details;
}

/** Opens a pool the way a user finds it: the catalogue, its "all" tab, the pool's card. */
async function openFromCatalogue(page: Page, pool: Pool): Promise<void> {
  // This is a full page load, so init scripts such as those of asGuest or recordShares must
  // already be registered by the caller.
  await page.goto('/');
  await page.getByRole('button', { name: 'تصفح جميع المسابح' }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/swims');
  await openFromShownCatalogue(page, pool);
}

/** The "all" tab draws its shuffled cards as the grid scrolls; scrolls until the pool's is there. */
async function openFromShownCatalogue(page: Page, pool: Pool): Promise<void> {
  const panel = page.locator('[data-route="/swims"] #swim-tab-0-panel');
  const card = panel.getByRole('button', { name: pool.swim_name, exact: true });
  // Without a first drawn item the loop below would have no last cell to scroll to.
  await expect(panel.getByRole('listitem').first()).toBeVisible();
  const cells = panel.getByRole('listitem');
  // count() answers at once without waiting, so each round ends in a poll. Ten rounds bound the
  // search; if the card is still not there, the click below waits and fails.
  for (let step = 0; step < 10 && (await card.count()) === 0; step += 1) {
    // The count before scrolling is the mark to beat: with 20 cells drawn, the poll ends at 21 or
    // as soon as the wanted card appears. A scroll that brings neither fails the test there.
    const drawn = await cells.count();
    await cells.last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
    await expect
      .poll(async () => (await card.count()) > 0 || (await cells.count()) > drawn)
      .toBe(true);
  }
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/swimdetails');
}

/**
 * Seeds the store through an init script, so it has to be called before the first goto.
 */
const asGuest = (page: Page) => withPreferences(page, { step: '1' });

/** Keeps what the page hands to the share sheet instead of opening it. */
async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { __shared: shared });
    // The promise resolves as if the user had finished sharing, so the page goes on as after a
    // successful share. The list hangs on window, where shares() reads it, and a new document
    // starts with an empty one.
    navigator.share = (data?: ShareData) => {
      shared.push(data ?? {});
      return Promise.resolve();
    };
  });
}

const shares = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared);

/** The pool with a timetable among the first the catalogue shows, or one without. */
async function poolWith(request: APIRequestContext, hidden: (value: number) => boolean) {
  const pools = (await allPools(request)).slice(0, 20);
  // The predicate gets the raw swim_hidden value: () => true simply takes the first pool. If none
  // of the twenty matches, the result is undefined in spite of the assertion, and the test fails
  // when it first reads a field.
  return pools.find((pool) => hidden(pool.swim_hidden))!;
}

/** Swipes the pager one photo on: towards the start edge, which in Arabic is the right. */
async function swipeToNext(page: Page): Promise<void> {
  // boundingBox gives null for a pager that is not visible, so the pager has to be on screen
  // before the swipe.
  const box = (await pager(page).boundingBox())!;
  const y = box.y + box.width / 3;
  // On a pager 390 px wide at the left edge, the drag runs from x = 78 over 195 to 331.5, at a
  // height 130 px below its top. The moves are split into steps so that the page receives a drag
  // and not a single jump.
  await page.mouse.move(box.x + box.width * 0.2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.85, y, { steps: 5 });
  await page.mouse.up();
}

/** The photo the pager has come to rest on, or -1 while it moves. */
function restingPhoto(page: Page): Promise<number> {
  return pager(page)
    .locator('[aria-roledescription="slide"]')
    .evaluateAll((all) => {
      // The frame is two elements above a slide. A slide is at rest when its left edge is within
      // one pixel of the frame's; halfway through a slide none is, and findIndex gives -1. Callers
      // poll until the wanted index comes.
      const frame = all[0]!.parentElement!.parentElement!.getBoundingClientRect();
      return all.findIndex(
        (slide) => Math.abs(slide.getBoundingClientRect().left - frame.left) < 1,
      );
    });
}

/** The slide that stands inside the screen. */
async function shownSlide(slides: ReturnType<Page['locator']>): Promise<string | null> {
  return slides.evaluateAll((all) => {
    const inView = all.find((slide) => {
      const { left, right } = slide.getBoundingClientRect();
      // Both edges must fit, with 5 px of tolerance. On a 390 px screen a slide from -3 to 387
      // counts, while its neighbour from 387 to 777 does not. Between two slides nothing fits and
      // the result is null.
      return left > -5 && right < window.innerWidth + 5;
    });
    return inView?.getAttribute('aria-label') ?? null;
  });
}

test('a pool opened from the catalogue shows its photos, data, prices and views', async ({
  page,
  request,
}) => {
  const pool = await poolWith(request, () => true);
  const answer = await poolDetails(request, pool.swim_id);
  const prices = (await backend(request, 'swim/viewprice.php', { swimid: String(pool.swim_id) }))
    .data as Record<string, string>[];
  // The wait is set up before the page opens, since the line may be written as soon as the details
  // route starts. It expects the view count from the catalogue row, which shows that the row was
  // handed over.
  const opened = page.waitForEvent(
    'console',
    (message) => message.text() === `pool ${pool.swim_id}, views ${pool.swim_watch}`,
  );
  await asGuest(page);
  await openFromCatalogue(page, pool);
  await opened;

  const shown = details(page);
  await expect(shown.getByRole('heading', { name: 'تفاصيل المسبح' })).toBeVisible();
  await expect(shown.getByRole('heading', { name: pool.swim_name })).toBeVisible();
  await expect(shown.getByText(pool.swim_location, { exact: true })).toBeVisible();
  // The expected views come from the details answer fetched before the page was opened, not from
  // the catalogue row used for the likes below.
  await expect(shown.getByTestId('views')).toHaveText(String(answer.swim.data[0]!.swim_watch));
  await expect(shown.getByRole('button', { name: 'اعجاب' })).toHaveText(String(pool.likes_count));
  await expect(pager(page).locator('[aria-roledescription="slide"]')).toHaveCount(
    answer.image.data.length,
  );
  await expect(dots(page).locator('span')).toHaveCount(answer.image.data.length);
  await expect(shown.getByLabel('وصف المسبح')).toHaveText(pool.swim_desc);

  await shown.getByRole('tab', { name: 'السعر' }).click();
  await expect(shown.getByRole('tab', { name: 'السعر' })).toHaveAttribute('aria-selected', 'true');
  // A count of zero means the description has left the document, which is stricter than being
  // hidden.
  await expect(shown.getByLabel('وصف المسبح')).toHaveCount(0);
  const panel = shown.getByRole('tabpanel');
  await expect(panel).toContainText('سعر اليوم العادي');
  await expect(panel).toContainText(`${prices[0]!.price_allday} $`);
  await expect(panel).toContainText('الجمعة والخميس');
  await expect(panel).toContainText(`${prices[0]!.price_night} $`);
  // The backend sends bare amounts: the currency is written once, by the app.
  await expect(panel).not.toContainText('$ $');
  await shown.getByRole('tab', { name: 'الوصف' }).click();
  await expect(shown.getByLabel('وصف المسبح')).toBeVisible();
});

test('the pager follows a swipe with its dots, and the third photo opens the gallery on it', async ({
  page,
  request,
}) => {
  const pools = (await allPools(request)).slice(0, 20);
  let pool: Pool | undefined;
  let count = 0;
  // Two swipes and a tap on the third photo need at least three photos, so this takes the first
  // pool that has them. The break comes before count can be overwritten, so count still belongs to
  // the chosen pool afterwards; the slide labels below depend on that.
  for (const candidate of pools) {
    count = (await poolDetails(request, candidate.swim_id)).image.data.length;
    if (count >= 3) {
      pool = candidate;
      break;
    }
  }
  await asGuest(page);
  await openFromCatalogue(page, pool!);
  await expect(dots(page)).toHaveAttribute('data-current', '0');
  await swipeToNext(page);
  await expect(dots(page)).toHaveAttribute('data-current', '1');
  // The dots may change while the photo is still sliding. Waiting for rest lets the next swipe
  // start from a settled pager instead of catching it in motion.
  await expect.poll(() => restingPhoto(page)).toBe(1);
  await swipeToNext(page);
  await expect(dots(page)).toHaveAttribute('data-current', '2');
  await expect.poll(() => restingPhoto(page)).toBe(2);

  // Labels count from one and data-current from zero: the photo labelled 3 is index 2, in the dots
  // as well as in slides.nth(2).
  await pager(page)
    .getByRole('button', { name: `صورة 3 من ${count}` })
    .click();
  const gallery = page.locator('[data-route="screen"]');
  await expect(visibleRoute(page)).toHaveAttribute('data-route', 'screen');
  const slides = gallery.locator('[aria-roledescription="slide"]');
  await expect(slides).toHaveCount(count);
  await expect.poll(() => shownSlide(slides)).toBe(`صورة 3 من ${count}`);
  await expect(slides.nth(2).locator('img')).toHaveAttribute('data-phase', 'loaded');

  await gallery.getByRole('button', { name: 'رجوع' }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/swimdetails');
  // The pager keeps its place while the gallery is open and does not fall back to the first photo.
  await expect(dots(page)).toHaveAttribute('data-current', '2');
});

test("a pool with a timetable shows the week's bookings in their colours", async ({
  page,
  request,
}) => {
  const pool = await poolWith(request, (hidden) => hidden === 1);
  const bookings = (
    await backend(request, 'booking/booking.php', {
      date: String(new Date().getDate()),
      swimid: String(pool.swim_id),
    })
  ).data as { booking_type: number; booking_date: string }[];
  // Works out the colours independently of the page, for today and the six days after it. A
  // booking of type 1 makes a day red, and so do types 2 and 3 together; one of those two alone
  // gives orange and no booking gives green. A day with only type 3 is therefore orange, and
  // adding a type 2 turns it red.
  const expected = Array.from({ length: 7 }, (_, offset) => {
    const now = new Date();
    // The Date constructor carries an overflowing day into the next month: 29 January plus 4 is
    // day 33, which becomes 2 February. Local date parts are used throughout, matching localYmd.
    const date = localYmd(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset));
    const types = bookings.filter((b) => b.booking_date === date).map((b) => b.booking_type);
    const morning = types.includes(2);
    const evening = types.includes(3);
    if (types.includes(1) || (morning && evening)) return 'red';
    return morning || evening ? 'orange' : 'green';
  });
  // With seven green days the comparison below would pass even if the page ignored the bookings,
  // so the data must hold at least one booking this week.
  expect(expected.some((colour) => colour !== 'green')).toBe(true);

  await asGuest(page);
  await openFromCatalogue(page, pool);
  const days = details(page).getByRole('list', { name: 'جدول الحجوزات' }).getByRole('listitem');
  await expect(days).toHaveCount(7);
  expect(await days.evaluateAll((all) => all.map((day) => day.dataset.colour))).toEqual(expected);
  await expect(days.first()).toContainText(localYmd());
  // The data-colour attribute says nothing about the drawing. Whatever colour the first day has,
  // its computed background must not be fully transparent.
  const red = await days.first().evaluate((day) => getComputedStyle(day).backgroundColor);
  expect(red).not.toBe('rgba(0, 0, 0, 0)');
});

test('a pool without a timetable shows none, and its map follows the information card', async ({
  page,
  request,
}) => {
  const pool = await poolWith(request, (hidden) => hidden !== 1);
  await asGuest(page);
  await openFromCatalogue(page, pool);
  // Waiting for the map card's heading first shows that the page has loaded, so the missing
  // timetable is not just content still on its way.
  await expect(details(page).getByRole('heading', { name: 'الموقع' })).toBeVisible();
  await expect(details(page).getByText('جدول الحجوزات')).toHaveCount(0);
});

test('the map and its tiles load only as the map card nears the screen', async ({
  page,
  request,
}) => {
  // With the timetable above it the map card starts below the fold of a phone.
  const pool = await poolWith(request, (hidden) => hidden === 1);
  // Collects requests for the map's own script and for tiles. The listener is in place before the
  // page opens, so a load that starts too early is caught.
  const mapped: string[] = [];
  page.on('request', (sent) => {
    if (/pool_map-|openstreetmap\.org/.test(sent.url())) mapped.push(sent.url());
  });
  // An aborted request still raises the request event, so tiles are recorded although none is
  // fetched.
  await page.route(/openstreetmap\.org/, (route) => route.abort());
  await asGuest(page);
  await openFromCatalogue(page, pool);
  await expect(details(page).getByText('جدول الحجوزات')).toBeVisible();
  await expect(mapCard(page).getByRole('button', { name: 'الانتقال إلى الخريطة' })).toBeAttached();
  // Gives an early map load time to show itself; checking straight after the card is attached
  // could pass too soon.
  await page.waitForLoadState('networkidle');
  expect(mapped).toEqual([]);
  await mapCard(page).scrollIntoViewIfNeeded();
  await expect(mapCard(page).locator('.leaflet-marker-icon')).toBeVisible();
  // The list may now hold tile addresses too, so it is narrowed to the script that must have come
  // with the card.
  expect(mapped.filter((url) => url.includes('pool_map-'))).not.toEqual([]);
});

test('the map shows its pin and attribution without tiles, and its bar opens the maps search', async ({
  page,
  request,
}) => {
  const pool = await poolWith(request, () => true);
  const [address] = (await backend(request, 'address/view.php', { swimid: String(pool.swim_id) }))
    .data as { address_lat: number; address_long: number }[];
  // No network reaches the tile service from here; the card must work without it.
  await page.route(/openstreetmap\.org/, (route) => route.abort());
  await recordOpenedLinks(page);
  await asGuest(page);
  await openFromCatalogue(page, pool);
  await mapCard(page).scrollIntoViewIfNeeded();
  const map = details(page).locator('.leaflet-container');
  await expect(map.locator('.leaflet-marker-icon svg')).toBeVisible();
  await expect(map.getByRole('link', { name: 'OpenStreetMap' })).toBeVisible();
  await details(page).getByRole('button', { name: 'الانتقال إلى الخريطة' }).click();
  // Whole numbers are expected with one decimal, as in 33 to "33.0", while 33.5 stays "33.5".
  // Plain String() would drop the ".0" that the link carries.
  const text = (value: number) => (Number.isInteger(value) ? value.toFixed(1) : String(value));
  expect(await openedLinks(page)).toEqual([
    `https://www.google.com/maps/search/?api=1&query=${text(address!.address_lat)},${text(address!.address_long)}`,
  ]);
});

/**
 * Counts the recorded contacts straight from the server's database file, as a check that does not
 * rely on the endpoint's own answer. TARVIN_E2E_DATA must name the folder that holds the file. The
 * connection is read-only and is closed even if the query throws.
 */
function contactsOf(poolId: number): number {
  const db = new Database(join(process.env.TARVIN_E2E_DATA!, 'tarvin.db'), { readonly: true });
  try {
    const row = db
      .prepare('SELECT COUNT(*) AS count FROM contacts WHERE contact_swimid = ?')
      .get(poolId) as { count: number };
    return row.count;
  } finally {
    db.close();
  }
}

test('the WhatsApp button opens the chat with the greeting, then the contact is recorded', async ({
  page,
  request,
}) => {
  const pool = await poolWith(request, () => true);
  // The table may already hold contacts for this pool, so the test compares with the count before
  // the tap and not with a fixed number.
  const before = contactsOf(pool.swim_id);
  await recordOpenedLinks(page);
  await asGuest(page);
  await openFromCatalogue(page, pool);
  await expect(details(page).getByRole('heading', { name: pool.swim_name })).toBeVisible();
  // The wait is created before the tap so that a quick answer is not missed. The row is counted
  // only after this answer has come.
  const recorded = page.waitForResponse('**/api/returns.php');
  await details(page).getByRole('button', { name: 'حجز الآن على الواتساب' }).click();
  expect(await (await recorded).json()).toMatchObject({ status: 'success' });
  const [link] = await openedLinks(page);
  const chat = new URL(link!);
  // The chat address takes the digits alone: a number such as "+963 955" would become 963955.
  expect(`${chat.origin}${chat.pathname}`).toBe(
    `https://wa.me/${pool.swim_number.replace(/\D/g, '')}`,
  );
  expect(chat.searchParams.get('text')).toBe('~~*السلام عليكم ورحمة الله وبركاته*');
  expect(chat.searchParams.get('source')).toBe('yourapp://return');
  // searchParams decodes both "+" and "%20" to a space, so the raw link is checked as well: the
  // spaces must be written as %20, and the tildes and asterisks must stay unescaped.
  expect(link).toContain('?text=~~*%D8%A7%D9%84%D8%B3%D9%84%D8%A7%D9%85%20');
  expect(contactsOf(pool.swim_id)).toBe(before + 1);
});

test.describe('a number without digits opens nothing and records nothing', () => {
  // Both values are empty once everything but digits is removed, one because it was empty and the
  // other because it holds only words.
  for (const number of ['', 'واتساب فقط']) {
    test(JSON.stringify(number), async ({ page, request }) => {
      const pool = await poolWith(request, () => true);
      await page.route('**/api/swim/view.php', async (route) => {
        const answer = (await (await route.fetch()).json()) as { data: Pool[] };
        // The real answer is fetched and only the numbers are replaced, so the pool's name and
        // card still match the one picked above.
        for (const entry of answer.data) entry.swim_number = number;
        await route.fulfill({ json: answer });
      });
      const counts = countRequests(page);
      await recordOpenedLinks(page);
      await asGuest(page);
      await openFromCatalogue(page, pool);
      await expect(details(page).getByRole('heading', { name: pool.swim_name })).toBeVisible();
      // The tap is over once the page says it turned the number down.
      const refused = page.waitForEvent(
        'console',
        (message) => message.text() === 'booking: the number has no digits',
      );
      await details(page).getByRole('button', { name: 'حجز الآن على الواتساب' }).click();
      await refused;
      expect(await openedLinks(page)).toEqual([]);
      // countRequests adds an entry at the first request, so undefined means the endpoint was not
      // asked at all.
      expect(counts.get('returns.php')).toBeUndefined();
    });
  }
});

test('two quick heart taps change the count once', async ({ page, request }) => {
  const user = await signedInAs(page, request);
  // The answer may come without data, for instance for a user with no favourites; the fallback to
  // an empty list keeps the set below buildable.
  const favourites = ((await backend(request, 'favorite/view.php', { id: user.id! })).data ??
    []) as { favorite_swimid: number }[];
  const taken = new Set(favourites.map((entry) => entry.favorite_swimid));
  // The pool must not be a favourite yet, so that the first tap is a like and the count has to go
  // up by one.
  const pool = (await allPools(request)).slice(0, 20).find((p) => !taken.has(p.swim_id))!;
  // The first like is held on its way until the second tap has come.
  let release: () => void = () => {};
  // The promise executor runs at once, so release already holds the real resolver when the route
  // handler starts to wait.
  const secondTapDone = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/favorite/add.php', async (route: Route) => {
    await secondTapDone;
    await route.continue();
  });
  const counts = countRequests(page);
  await openFromCatalogue(page, pool);
  const heart = details(page).getByRole('button', { name: 'اعجاب' });
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  const answered = page.waitForResponse('**/api/favorite/add.php');
  await heart.click();
  await heart.click();
  // The first request is still held here, so the raised count is shown ahead of the backend's
  // answer. From 4 likes the page must show 5: the second tap neither takes the like back nor adds
  // another.
  await expect(heart).toHaveText(String(pool.likes_count + 1));
  release();
  await answered;
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await expect(heart).toHaveText(String(pool.likes_count + 1));
  // Only requests sent by the page are counted, so one add and no remove prove that the second tap
  // sent nothing.
  expect(counts.get('favorite/add.php')).toBe(1);
  expect(counts.get('favorite/remove.php')).toBeUndefined();
});

test.describe('a like the backend refuses leaves the heart and the count as they were', () => {
  for (const { endpoint, liked } of [
    { endpoint: 'favorite/add.php', liked: false },
    { endpoint: 'favorite/remove.php', liked: true },
  ]) {
    test(endpoint, async ({ page, request }) => {
      const user = await signedInAs(page, request);
      const favourites = ((await backend(request, 'favorite/view.php', { id: user.id! })).data ??
        []) as { favorite_swimid: number }[];
      const taken = new Set(favourites.map((entry) => entry.favorite_swimid));
      // From the end of the first cards: the other heart tests take theirs from the start.
      const free = (await allPools(request))
        .slice(0, 20)
        .reverse()
        .filter((p) => !taken.has(p.swim_id));
      // The two cases take different pools from the reversed list, the last free one for adding
      // and the one before it for removing, so the like set up for removal does not touch the
      // other case's pool.
      let pool = free[liked ? 1 : 0]!;
      if (liked) {
        // To test a refused removal the like must exist first, so it is set through the backend
        // directly. The pool is then read again because its likes_count has changed with it.
        const form = { usersid: user.id!, swimid: String(pool.swim_id), token: user.token ?? '' };
        expect((await backend(request, 'favorite/add.php', form)).status).toBe('success');
        pool = (await allPools(request)).find((p) => p.swim_id === pool.swim_id)!;
      }
      // The refusal comes as an ordinary 200 answer with a failure status in its body, so the page
      // has to read the body to notice it.
      await page.route(`**/api/${endpoint}`, (route) =>
        route.fulfill({ json: { status: 'failure', message: 'refused' } }),
      );
      await openFromCatalogue(page, pool);
      const heart = details(page).getByRole('button', { name: 'اعجاب' });
      await expect(heart).toHaveAttribute('aria-pressed', String(liked));
      await expect(heart).toHaveText(String(pool.likes_count));
      const answered = page.waitForResponse(`**/api/${endpoint}`);
      await heart.click();
      await answered;
      // These checks retry, so they allow the page a moment to undo a change it showed at the tap,
      // but the state must end where it began.
      await expect(heart).toHaveAttribute('aria-pressed', String(liked));
      await expect(heart).toHaveText(String(pool.likes_count));
    });
  }
});

test("going back and opening another pool shows that pool's data, never the first's", async ({
  page,
  request,
}) => {
  const [first, second] = (await allPools(request)).slice(0, 2);
  await asGuest(page);
  await openFromCatalogue(page, first!);
  await expect(details(page).getByRole('heading', { name: first!.swim_name })).toBeVisible();
  await details(page).getByRole('button', { name: 'رجوع' }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/swims');

  // The details answer for the second pool is held back until release is called, which keeps the
  // loading state on screen long enough to look at.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/swim/viewswim_datails.php', async (route) => {
    await held;
    await route.continue();
  });
  // The catalogue is used as it stands instead of going through openFromCatalogue, whose goto
  // would reload the app and wipe any state left from the first pool.
  await openFromShownCatalogue(page, second!);
  await expect(details(page).locator('[data-status="loading"]')).toBeVisible();
  // While the second pool is loading, the first one's name must already be gone; the same check is
  // repeated once the data is in.
  await expect(details(page).getByText(first!.swim_name)).toHaveCount(0);
  release();
  await expect(details(page).getByRole('heading', { name: second!.swim_name })).toBeVisible();
  await expect(details(page).getByText(first!.swim_name)).toHaveCount(0);
});

test("the share button hands the pool's summary and the download address to the share sheet", async ({
  page,
  request,
}) => {
  const pool = await poolWith(request, () => true);
  await recordShares(page);
  await asGuest(page);
  await openFromCatalogue(page, pool);
  await expect(details(page).getByRole('heading', { name: pool.swim_name })).toBeVisible();
  await details(page).getByRole('banner').getByRole('button', { name: 'مشاركة' }).click();
  // The list is polled because the share call may come a moment after the tap. Exactly one entry
  // is expected.
  await expect.poll(() => shares(page)).toHaveLength(1);
  const [shared] = await shares(page);
  expect(shared!.title).toBe(pool.swim_name);
  expect(shared!.text).toContain(` *اسم المسبح* : ${pool.swim_name} \n`);
  expect(shared!.text).toContain(` *الموقع* : ${pool.swim_location} \n`);
  // The summary must end with the download line, an empty line and then one unbroken word; the
  // address itself is left open.
  expect(shared!.text).toMatch(/ لتحميل التطبيق من الرابط : \n\n \S+$/);
});

test('a description with markup shows as text', async ({ page, request }) => {
  const pool = await poolWith(request, () => true);
  // If this were parsed as HTML, the b and img elements would exist in the box and the broken
  // image would run its handler. As text, the whole string appears literally.
  const markup = '<b>غامق</b><img src=x onerror="window.__hacked=1"> نص';
  await page.route('**/api/swim/viewswim_datails.php', async (route) => {
    const answer = (await (await route.fetch()).json()) as Details;
    answer.swim.data[0]!.swim_desc = markup;
    await route.fulfill({ json: answer });
  });
  await asGuest(page);
  await openFromCatalogue(page, pool);
  const box = details(page).getByLabel('وصف المسبح');
  await expect(box).toHaveText(markup);
  await expect(box.locator('b, img')).toHaveCount(0);
  expect(await page.evaluate(() => 'window.__hacked' in window || '__hacked' in window)).toBe(
    false,
  );
});

test.describe('coordinates the map cannot place leave "لا يوجد خريطة"', () => {
  // Each case has a different reason to fail: no latitude, words in place of numbers, a latitude
  // of 123.4 beyond the limit of 90, and an answer without data. A case with its own answer
  // replaces the whole reply; the others are wrapped in a successful one.
  const cases = [
    { name: 'absent', lat: null, long: 36.6 },
    { name: 'not numbers', lat: 'north', long: 'east' },
    { name: 'out of range', lat: 123.4, long: 36.6 },
    { name: 'an answer that is no success', answer: { status: 'failure' } },
  ];
  for (const { name, lat, long, answer } of cases) {
    test(name, async ({ page, request }) => {
      const pool = await poolWith(request, () => true);
      await page.route('**/api/address/view.php', (route) =>
        route.fulfill({
          json: answer ?? {
            status: 'success',
            data: [{ address_id: 1, address_lat: lat, address_long: long }],
          },
        }),
      );
      await asGuest(page);
      await openFromCatalogue(page, pool);
      await expect(details(page).getByText('لا يوجد خريطة')).toBeVisible();
      await expect(details(page).locator('.leaflet-container')).toHaveCount(0);
    });
  }
});

test.describe('a details request that fails ends in a status view, with the bar still there', () => {
  // The second case answers 200 with a failure in the body, so the status view has to follow from
  // the body and not just from the HTTP code.
  const cases = [
    { name: 'a server failure', fulfil: { status: 500, body: 'oops' }, view: 'حدث خطأ في الخادم' },
    {
      name: 'no such pool',
      fulfil: { status: 200, body: '{"status":"failure"}' },
      view: 'لا يوجد بيانات',
    },
  ];
  for (const { name, fulfil, view } of cases) {
    test(name, async ({ page, request }) => {
      const pool = await poolWith(request, () => true);
      const counts = countRequests(page);
      await page.route('**/api/swim/viewswim_datails.php', (route) =>
        route.fulfill({ ...fulfil, contentType: 'application/json' }),
      );
      await recordShares(page);
      await asGuest(page);
      await openFromCatalogue(page, pool);
      await expect(details(page).getByRole('img', { name: view }).first()).toBeVisible();
      await expect(
        details(page).getByRole('button', { name: 'حجز الآن على الواتساب' }),
      ).toBeVisible();
      // The share sheet is asked at the tap itself: with no pool loaded there is nothing to send.
      await details(page).getByRole('button', { name: 'مشاركة' }).click();
      expect(await shares(page)).toEqual([]);
      // A pool whose details did not load must not be counted as viewed.
      expect(counts.get('swim/click_number.php')).toBeUndefined();
    });
  }

  test('no network', async ({ page, context, request }) => {
    const pool = await poolWith(request, () => true);
    await asGuest(page);
    // The steps of openFromCatalogue are written out here because the network has to go away
    // between them: the catalogue needs it to load, and the details request must then fail.
    await page.goto('/');
    await page.getByRole('button', { name: 'تصفح جميع المسابح' }).click();
    // Going offline before the cards are drawn would leave no card to tap.
    await expect(page.locator('[data-route="/swims"] #swim-tab-0-panel li').first()).toBeVisible();
    await context.setOffline(true);
    await openFromShownCatalogue(page, pool);
    await expect(
      details(page).getByRole('img', { name: 'لا يوجد اتصال بالانترنت' }).first(),
    ).toBeVisible();
  });
});

test('the details page passes the automated accessibility checks', async ({ page, request }) => {
  // A pool with a timetable puts the booking list into the checked page, and scrolling to the map
  // below brings the map in too.
  const pool = await poolWith(request, (hidden) => hidden === 1);
  await page.route(/openstreetmap\.org/, (route) => route.abort());
  await asGuest(page);
  await openFromCatalogue(page, pool);
  await mapCard(page).scrollIntoViewIfNeeded();
  await expect(details(page).locator('.leaflet-marker-icon')).toBeVisible();
  const { violations } = await new AxeBuilder({ page })
    .include('[data-route="/swimdetails"]')
    .analyze();
  // Turning each violation into a line with its rule, help text and targets makes a failing
  // comparison show what is wrong and where.
  expect(
    violations.map((v) => `${v.id}: ${v.help} ${v.nodes.map((n) => n.target).join(' ')}`),
  ).toEqual([]);
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 412, height: 915 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });
    test('the booking bar stays above the map at every scroll position', async ({
      page,
      request,
    }) => {
      const pool = await poolWith(request, () => true);
      await page.route(/openstreetmap\.org/, (route) => route.abort());
      await asGuest(page);
      await openFromCatalogue(page, pool);
      // The map comes with its card into view.
      await details(page).getByRole('region', { name: 'الموقع' }).scrollIntoViewIfNeeded();
      // The zoom control shows that the map has been built. Leaflet gives its controls a high
      // z-index, which makes them the likeliest part to be painted over the bar.
      await expect(details(page).locator('.leaflet-control-zoom')).toHaveCount(1);
      const bar = details(page).getByRole('button', { name: 'حجز الآن على الواتساب' });
      // The page's scrolling list holds the map card.
      const list = details(page).getByRole('region', { name: 'الموقع' }).locator('xpath=..');
      const { scrollHeight, clientHeight } = await list.evaluate((element) => ({
        scrollHeight: element.scrollHeight,
        clientHeight: element.clientHeight,
      }));
      // A list that does not scroll would leave every step at offset 0, and the loop would test
      // one position thirteen times.
      expect(scrollHeight).toBeGreaterThan(clientHeight);
      // Measured once, because the bar is expected to keep its place while the list scrolls
      // beneath it.
      const box = (await bar.boundingBox())!;
      const steps = 12;
      const covered: string[] = [];
      // Thirteen positions from top to bottom, both ends included: with 600 px to scroll, step 3
      // lands at 150 and step 12 at 600.
      for (let step = 0; step <= steps; step += 1) {
        const top = Math.round(((scrollHeight - clientHeight) * step) / steps);
        await list.evaluate((element, offset) => (element.scrollTop = offset), top);
        for (const share of [0.1, 0.5, 0.9]) {
          const x = box.x + box.width * share;
          const y = box.y + box.height / 2;
          // elementFromPoint gives the topmost element at a point. contains also accepts the
          // button itself and what lies inside it, so an icon or label on the bar is not taken for
          // a cover.
          const onBar = await bar.evaluate(
            (button, [px, py]) => button.contains(document.elementFromPoint(px!, py!)),
            [x, y],
          );
          // Gathers every covered point instead of stopping at the first, so a failure shows at
          // which scroll offsets and where along the bar it happens.
          if (!onBar) covered.push(`scrolled ${top}px, ${share * 100}% across`);
        }
      }
      expect(covered).toEqual([]);
    });
  });
}
