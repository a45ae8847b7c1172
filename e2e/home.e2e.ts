/*
 * Drives the home page in a real browser and compares what it shows with the backend's own
 * answers. Most tests fetch the expected rows first, open the page as a guest, then check the
 * counts, names and order on screen against those rows. Listeners and route handlers are set up
 * before the page opens, because requests made during the start would otherwise be missed. Later
 * tests cut the network, rewrite the forecast, or ask the browser which fonts it really drew.
 * Locators are looked up afresh at each use, so one constant can serve before and after the page
 * changes.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  backend,
  countRequests,
  detailsOpened,
  expectBookingNumber,
  localYmd,
  openAsGuest,
  recordOpenedLinks,
  signedInAs,
  visibleRoute,
  withPreferences,
  workerInControl,
} from './support';

/**
 * Fields stay unknown, so a test has to compare them strictly or wrap them in String() before
 * using them as text.
 */
interface Row {
  [key: string]: unknown;
}

/**
 * The cast checks nothing at run time. A section without a data array comes back as undefined, and
 * the caller then fails on its first filter, find or index.
 */
function rows(section: unknown): Row[] {
  return (section as { data: Row[] }).data;
}

const home = (page: Page) => page.locator('[data-route="/homepage"]');

test('a guest lands on the home page with its banners, weather, featured pools and shortcuts', async ({
  page,
  request,
}) => {
  const answer = await backend(request, 'home.php');
  const shownBanners = rows(answer.settings).filter((b) => b.settings_type === 0);
  const hiddenBanners = rows(answer.settings).filter((b) => b.settings_type !== 0);
  // The data must hold both kinds of banner. With no hidden one, the slide count below would match
  // even if the page ignored settings_type.
  expect(shownBanners.length).toBeGreaterThan(1);
  expect(hiddenBanners.length).toBeGreaterThan(0);
  const featured = rows(answer.swimpro);

  await openAsGuest(page);
  const carousel = home(page).getByRole('region', { name: 'اعلانات' });
  await expect(carousel.locator('[aria-roledescription="slide"]')).toHaveCount(shownBanners.length);
  // The class match alone could also catch a wrapper around the dots. Dropping elements that have
  // children leaves the leaves, one for each shown banner.
  await expect(carousel.locator('[class*="ot"]').filter({ hasNot: page.locator('*') })).toHaveCount(
    shownBanners.length,
  );

  const cells = home(page).getByRole('list', { name: 'الطقس' }).getByRole('listitem');
  await expect(cells).toHaveCount(7);
  await expect(cells.first().locator('img')).toBeVisible();
  const [today, tomorrow] = await Promise.all(
    [cells.nth(0), cells.nth(1)].map((cell) =>
      cell.evaluate((el) => getComputedStyle(el).backgroundColor),
    ),
  );
  expect(today).not.toBe(tomorrow);
  // The computed colour is text such as rgb(20, 60, 120). Its numbers become [20, 60, 120], the
  // slice drops an alpha value if there is one, and the sum of 200 passes as dark. A mid grey of
  // 120 three times gives 360 and fails.
  const todayRgb = today!.match(/\d+/g)!.map(Number);
  expect(todayRgb.slice(0, 3).reduce((a, b) => a + b)).toBeLessThan(300);

  await expect(home(page).getByText(' مسابح  مميزة ')).toBeVisible();
  // A count of exactly one also catches a pool that is drawn twice.
  for (const pool of featured) {
    await expect(home(page).getByRole('button', { name: String(pool.swim_name) })).toHaveCount(1);
  }
  await expect(home(page).getByRole('button', { name: 'تصفح جميع المسابح' })).toBeVisible();
  await expect(home(page).getByRole('button', { name: 'تواصل لاضافة مسبح' })).toBeVisible();
});

test('the banners advance on their own', async ({ page }) => {
  await openAsGuest(page);
  const active = home(page).locator('[aria-roledescription="carousel"] [class*="activeDot"]');
  // The position is worked out from the dot's place among its siblings and read again at each
  // poll, so it follows the active class as it moves from dot to dot.
  const index = () =>
    active.evaluate((dot) => Array.from(dot.parentElement!.children).indexOf(dot));
  await expect.poll(index).toBe(0);
  await expect.poll(index, { timeout: 5000 }).toBe(1);
});

test('a search by name shows the results grid, and clearing the field brings the page back', async ({
  page,
  request,
}) => {
  // Takes the fourth pool of the list, so the backend has to return at least four rows for this
  // request.
  const pool = rows((await backend(request, 'swim/view.php', { cityid: '0' })) as never)[3]!;
  const name = String(pool.swim_name);
  await openAsGuest(page);
  const field = home(page).getByRole('searchbox', { name: 'ابحث' });
  const searchButton = home(page).getByRole('button', { name: 'بحث', exact: true });
  // Checked while the field is still empty: the button becomes usable only once there is text to
  // search for.
  await expect(searchButton).toBeDisabled();
  await field.fill(name);
  await searchButton.click();
  const results = home(page).getByRole('list', { name: 'نتائج البحث' });
  await expect(results.getByRole('button', { name })).toBeVisible();
  await expect(home(page).getByRole('region', { name: 'اعلانات' })).toHaveCount(0);

  // Emptying the field is enough to leave the results; the search button is not pressed again.
  await field.fill('');
  await expect(results).toHaveCount(0);
  await expect(home(page).getByRole('region', { name: 'اعلانات' })).toBeVisible();
  await expect(home(page).getByRole('button', { name: 'تصفح جميع المسابح' })).toBeVisible();
});

test('a featured pool opens its details with its id, number and views', async ({
  page,
  request,
}) => {
  const pool = rows((await backend(request, 'home.php')).swimpro)[0]!;
  await recordOpenedLinks(page);
  await openAsGuest(page);
  // The promise is created before the click and awaited after it, so what it waits for may already
  // happen during the click.
  const opened = detailsOpened(page, pool);
  await home(page)
    .getByRole('button', { name: String(pool.swim_name) })
    .click();
  const details = visibleRoute(page);
  await expect(details).toHaveAttribute('data-route', '/swimdetails');
  await opened;
  await expect(details.getByRole('heading', { name: String(pool.swim_name) })).toBeVisible();
  await expectBookingNumber(page, String(pool.swim_number));
});

test('the bell lists the notifications, with and without pictures', async ({ page, request }) => {
  const notifications = rows(await backend(request, 'notification/notifications.php'));
  // The split goes by truthiness, so a null and an empty image field both count as having no
  // picture. The data needs at least one notification of each kind.
  const withPicture = notifications.find((n) => n.notification_image)!;
  const withoutPicture = notifications.find((n) => !n.notification_image)!;
  await openAsGuest(page);
  await home(page).getByRole('button', { name: 'الاشعارات' }).click();
  const list = page.locator('[data-route="/notificationview"]');
  await expect(list.getByRole('heading', { name: 'الاشعارات', level: 1 })).toBeVisible();
  // Finds a card through the heading inside it, which keeps the image counts below to that one
  // article.
  const card = (title: unknown) =>
    list.locator('article').filter({ has: page.getByRole('heading', { name: String(title) }) });
  await expect(card(withPicture.notification_title).locator('img')).toHaveCount(1);
  await expect(card(withoutPicture.notification_title).locator('img')).toHaveCount(0);
  await expect(card(withoutPicture.notification_title)).toContainText(/ ago/);
});

test('a guest is asked to sign in before seeing favourites', async ({ page }) => {
  await openAsGuest(page);
  await home(page).getByRole('button', { name: 'المفضلة' }).click();
  await expect(page.getByRole('status')).toContainText('اشعار');
  await expect(page.getByRole('status')).toContainText('قم بتسجيل الدخول اولا');
  // The guest is told to sign in by a message and stays on the home page; the button does not
  // change the route.
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/homepage');
});

test('the offers page lists featured offers first, and pages keep their data', async ({
  page,
  request,
}) => {
  const offers = rows(await backend(request, 'offers.php', { date: localYmd() }));
  // Two filters keep the backend's order inside each group. Offers of types 2, 1, 3, 1 are
  // expected as the second, fourth, first and third.
  const expected = [
    ...offers.filter((o) => o.swim_type === 1),
    ...offers.filter((o) => o.swim_type !== 1),
  ].map((o) => String(o.offers_desc));
  // The set holds only true and false, so a size of 2 proves that both groups exist. With one
  // group, the expected order would be the same as the backend's order.
  expect(new Set(offers.map((o) => o.swim_type === 1)).size).toBe(2);

  // Counting starts before the page opens, so requests made during the start are included in the
  // totals.
  const requests = countRequests(page);
  await openAsGuest(page);
  await expect(home(page).getByRole('region', { name: 'اعلانات' })).toBeVisible();
  const bar = home(page).getByRole('navigation', { name: 'الصفحات' });
  await bar.getByRole('button', { name: 'العروض' }).click();
  const list = home(page).getByRole('list', { name: 'العروض' });
  await expect(list.getByRole('listitem')).toHaveCount(offers.length);
  // The callback runs in the browser, so the descriptions are passed in as an argument. Each item
  // is replaced by the first description its text contains; an item that matches none becomes
  // undefined and breaks the comparison. The count above is awaited first because evaluateAll does
  // not wait for items.
  const shown = await list
    .getByRole('listitem')
    .evaluateAll(
      (items, descs) => items.map((item) => descs.find((d) => item.textContent?.includes(d))),
      expected,
    );
  expect(shown).toEqual(expected);

  await bar.getByRole('button', { name: 'الرئيسية' }).click();
  await expect(home(page).getByRole('region', { name: 'اعلانات' })).toBeVisible();
  // The second visit is what tests the kept data: a page that loaded again would raise the
  // offers.php count to 2.
  await bar.getByRole('button', { name: 'العروض' }).click();
  await expect(list.getByRole('listitem')).toHaveCount(offers.length);
  // The page came with the home answer in it, and going back to home asks for none.
  expect(requests.get('home.php') ?? 0).toBe(0);
  expect(requests.get('offers.php')).toBe(1);
  expect(requests.get('version.php')).toBe(1);
});

test('back on the main screen asks before leaving, and Cancel keeps the page', async ({ page }) => {
  await openAsGuest(page);
  const bar = home(page).getByRole('navigation', { name: 'الصفحات' });
  // Moves off the first page before going back. Both pages live under the same route, so only the
  // offers list at the end can show that Cancel kept the chosen page.
  await bar.getByRole('button', { name: 'العروض' }).click();
  await page.goBack();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('تنبيه');
  await expect(dialog).toContainText('هل تريد مغادرة التطبيق');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/homepage');
  await expect(home(page).getByRole('list', { name: 'العروض' })).toBeVisible();
});

test('without a network the home page shows the offline view', async ({ page, context }) => {
  await withPreferences(page, { step: '1' });
  // The app itself arrives; the network goes away before it asks for anything.
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    // The script is already in hand when the network is cut, so it can still be delivered, and
    // what it requests once it runs meets a dead connection.
    const script = await route.fetch();
    await context.setOffline(true);
    await route.fulfill({ response: script });
  });
  await page.goto('/');
  const view = home(page).locator('[data-status="offlinefailure"]');
  await expect(view).toBeVisible();
  // Nothing of the animation could arrive either: the view says it in words.
  await expect(home(page).getByText('لا يوجد اتصال بالانترنت')).toBeVisible();
  await expect(view).toHaveAccessibleName('لا يوجد اتصال بالانترنت');
  await expect(home(page).getByRole('region', { name: 'اعلانات' })).toHaveCount(0);
});

test('a connection lost after the start still shows the offline animation', async ({
  page,
  context,
}) => {
  await openAsGuest(page);
  await expect(home(page).getByRole('region', { name: 'اعلانات' })).toBeVisible();
  // The player is not fetched ahead of the first screen's pictures; once the worker has the
  // app, it is on the device.
  await workerInControl(page);
  await context.setOffline(true);
  // The search needs an answer from the backend, so it is the action that runs into the lost
  // connection.
  await home(page).getByRole('searchbox', { name: 'ابحث' }).fill('مسبح');
  await home(page).getByRole('button', { name: 'بحث', exact: true }).click();
  const view = home(page).locator('[data-status="offlinefailure"]');
  await expect(view.locator('svg')).toBeVisible();
});

test('every weather cell shows its description whole, on at most two lines', async ({ page }) => {
  // The stand-in's longest descriptions, and a longer one the public service also sends.
  const longest = ['غيوم متناثرة', 'أمطار معتدلة', 'زخات مطر خفيفة'];
  await page.route(/\/weather\/data\/2\.5\/forecast/, async (route) => {
    const answer = (await (await route.fetch()).json()) as {
      list: { weather: { description: string }[] }[];
    };
    // Only the descriptions change, the rest of the forecast stays as it came. The remainder walks
    // through the three texts in turn: entries 0, 1, 2 and 3 get the first, second, third and
    // first again.
    answer.list.forEach((entry, i) => (entry.weather[0]!.description = longest[i % 3]!));
    await route.fulfill({ json: answer });
  });
  await openAsGuest(page);
  const descriptions = home(page)
    .getByRole('list', { name: 'الطقس' })
    .getByRole('listitem')
    .locator('span:nth-child(2)');
  // Five days are forecast whole; the sixth has steps unless it is not yet three in the morning.
  await expect(descriptions.nth(4)).toBeVisible();
  // count() reads the page at once without waiting, which is why the fifth description is awaited
  // just above.
  expect(await descriptions.count()).toBeGreaterThanOrEqual(5);
  // A line counts as shown when its middle lies inside the box: Cairo's glyphs reach past their
  // line, so the box's overflow alone cannot tell a cut line from a tall letter.
  const shapes = await descriptions.evaluateAll((spans) =>
    spans.map((span) => {
      const box = span.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(span);
      // Pieces of text on the same line share a middle, so the set keeps one value per line.
      // Rectangles 20 high at tops 10, 10 and 30 give middles 20 and 40, meaning two lines. In a
      // box from 10 to 50 both are shown, while a third line with its middle at 60 would count as
      // cut.
      const middles = [...new Set([...range.getClientRects()].map((r) => r.top + r.height / 2))];
      return {
        text: span.textContent,
        height: box.height,
        lines: middles.length,
        cut:
          span.scrollWidth > span.clientWidth ||
          middles.some((middle) => middle < box.top || middle > box.bottom),
      };
    }),
  );
  for (const shape of shapes) {
    // The text is passed as the message, so a failure names the description that did not fit.
    expect(shape.height, shape.text!).toBeGreaterThan(0);
    expect(shape.cut, shape.text!).toBe(false);
    expect(shape.lines, shape.text!).toBeLessThanOrEqual(2);
  }
});

/** The fonts the browser drew an element's own text with, as the font files name them. */
async function drawnFonts(page: Page, element: Locator): Promise<string[]> {
  // The protocol session cannot take a Locator. The attribute is a mark that its own selector
  // query can find.
  await element.evaluate((node) => node.setAttribute('data-font-probe', ''));
  // Waits for font loads in progress; before they finish, the browser may still be drawing with a
  // fallback font.
  await page.evaluate(() => document.fonts.ready);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-font-probe]',
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((font) => font.familyName);
  } finally {
    // Runs on failure too. A mark left behind could make the next call's query return this element
    // instead of its own.
    await cdp.detach();
    await element.evaluate((node) => node.removeAttribute('data-font-probe'));
  }
}

test('digits and Latin letters are drawn in Cairo, as the Arabic text is', async ({
  page,
  request,
}) => {
  const user = await signedInAs(page, request);
  await page.goto('/');
  const cell = home(page).getByRole('list', { name: 'الطقس' }).getByRole('listitem').first();
  const temperature = cell.locator('[dir="ltr"]');
  // Only digits and an optional minus sign are allowed, so the font check on this element is about
  // digits alone.
  await expect(temperature).toHaveText(/^-?\d+$/);
  // The list names every font used for the text, so equality with a single name also rules out one
  // stray glyph from a fallback.
  expect(await drawnFonts(page, cell.locator('span').first()), 'a weekday').toEqual(['Cairo']);
  expect(await drawnFonts(page, temperature), 'a temperature').toEqual(['Cairo']);

  await page.getByRole('button', { name: 'الاعدادات' }).click();
  const email = home(page)
    .getByRole('region', { name: 'الملف الشخصي' })
    .getByText(user.email!, { exact: true });
  await expect(email).toBeVisible();
  expect(await drawnFonts(page, email), 'an e-mail address').toEqual(['Cairo']);
});

test('Arabic text draws with the core of Cairo alone; a rarer letter fetches the rest, in Cairo too', async ({
  page,
}) => {
  const faces = new Set<string>();
  page.on('request', (request) => {
    // Captures the face without the rest of the file name: /assets/cairo-arabic-core-400-x.woff2
    // gives cairo-arabic-core-400. Other requests give undefined and are skipped.
    const face = /\/assets\/(cairo-arabic-\w+-\d+)-/.exec(request.url())?.[1];
    if (face) faces.add(face);
  });
  await openAsGuest(page);
  await expect(home(page).getByRole('list', { name: 'الطقس' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  // Sorted because the two faces may be requested in either order.
  expect([...faces].sort()).toEqual(['cairo-arabic-core-400', 'cairo-arabic-core-700']);

  // Veh (ڤ), written for a "v" in names, and Jeh (ژ), both of the rest.
  await home(page).evaluate((root) => {
    const line = document.createElement('p');
    line.textContent = 'ڤيلا ژ';
    // The weight decides which face is fetched, so it has to agree with the 700 expected at the
    // end.
    line.style.fontWeight = '700';
    root.prepend(line);
  });
  const line = home(page).locator('p', { hasText: 'ڤيلا' });
  // This call waits for the fonts to be ready, so it has to come before the check that the extra
  // face was requested.
  expect(await drawnFonts(page, line)).toEqual(['Cairo']);
  expect(faces.has('cairo-arabic-rest-700')).toBe(true);
});

test.describe('in the region’s time zone', () => {
  test.use({ timezoneId: 'Asia/Damascus' });
  test('each of the four days the forecast covers whole shows a daytime forecast', async ({
    page,
  }) => {
    await openAsGuest(page);
    const cells = home(page).getByRole('list', { name: 'الطقس' }).getByRole('listitem');
    await expect(cells.nth(4).locator('img')).toHaveCount(1);
    const icons = await cells
      .locator('img')
      .evaluateAll((all) => all.map((img) => img.getAttribute('src')));
    // The slice skips the first cell and keeps positions 1 to 4. Each of those icon addresses has
    // to end in d.png; a missing src is null and fails the match.
    expect(icons.slice(1, 5)).toEqual(Array(4).fill(expect.stringMatching(/d\.png$/)));
  });
});
