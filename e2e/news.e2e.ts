/*
 * Browser tests for the news feed, the details screen of a post and the form that adds one, run
 * against a live backend. Most of them first ask the backend directly for the posts, then drive
 * the page and compare what it draws or what gets stored with that answer. Locators are scoped to
 * a screen through its data-route attribute. The order matters: account, preferences and network
 * interception are set up before openFeed loads the app, and fillPost starts from the open feed.
 * The posting tests compare counts taken before and after, because posts from earlier tests remain
 * in the backend.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  backend,
  newAccount,
  NEW_ACCOUNT_PASSWORD,
  signedInAs,
  visibleRoute,
  withPreferences,
} from './support';

/**
 * The shape is asserted by casts on the backend's answer and never checked at run time, so a
 * renamed field turns up as undefined in an assertion, not as a type error.
 */
interface Post {
  news_name: string;
  news_content: string;
  /** Local date-time, "2024-05-01 14:30:00". */
  news_date: string;
  /**
   * Empty for a post without photos; its length is the key into expectedRows.
   */
  images: { imagenews_name: string }[];
}

const feedPage = (page: Page) => page.locator('[data-route="/homepage"]');
const feedCards = (page: Page) =>
  feedPage(page).getByRole('list', { name: 'المنشورات' }).getByRole('listitem');
/**
 * Callers pass the title of the message here to pick it out, then assert its body separately, so a
 * wrong body fails with the text that was found.
 */
const snackbar = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * Reads the backend's upload directory straight from disk, so the tests must run on the same file
 * system with TARVIN_E2E_DATA set. It counts the entries of the whole directory, so two counts
 * compare only while nothing else is storing files.
 */
const storedItems = () => readdirSync(join(process.env.TARVIN_E2E_DATA!, 'upload', 'items')).length;

/**
 * Loads the app afresh, so whatever the start depends on has to be in place before the call. It
 * waits for a first card and therefore fails on an empty or broken feed.
 */
async function openFeed(page: Page): Promise<void> {
  await page.goto('/');
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/homepage');
  await page.getByRole('button', { name: 'الاخبار' }).click();
  await expect(feedCards(page).first()).toBeVisible();
}

/**
 * Keeps the backend's order, which the first test relies on when it pairs the post at index n with
 * card n.
 */
async function seededFeed(request: Parameters<typeof backend>[0]): Promise<Post[]> {
  return ((await backend(request, 'news/news.php')).news as { data: Post[] }).data;
}

/**
 * With the space replaced by T, the string parses as local time, so this process and the backend
 * must share a time zone. "2024-05-01 14:30:00" read at 14:55 local time gives 25; the result is
 * fractional in general.
 */
const minutesSince = (post: Post): number =>
  (Date.now() - new Date(post.news_date.replace(' ', 'T')).getTime()) / 60_000;

/** The photo rows of a card's grid: how many photos each holds and how high it is. */
async function gridRows(card: Locator): Promise<Array<[number, number]>> {
  // evaluateAll does not wait, so the card must be drawn already. A card without a photo grid
  // matches nothing and yields [], which is what expectedRows holds for 0 photos. Heights are
  // rounded because layout can produce fractions of a pixel.
  return card
    .locator('[data-photos] > *')
    .evaluateAll((rows) =>
      rows.map((row) => [row.children.length, Math.round(row.getBoundingClientRect().height)]),
    );
}

/**
 * Keyed by photo count, rows from top to bottom as [photos, height in pixels]. Five photos, for
 * example, make a row of two at 200 above a row of three at 100.
 */
const expectedRows: Record<number, Array<[number, number]>> = {
  0: [],
  1: [[1, 200]],
  2: [[2, 200]],
  3: [[3, 200]],
  4: [
    [1, 200],
    [3, 100],
  ],
  5: [
    [2, 200],
    [3, 100],
  ],
};

test('the feed shows every post with its grid by photo count and how long ago it was posted', async ({
  page,
  request,
}) => {
  const posts = await seededFeed(request);
  // Makes sure the loop below meets each grid layout; a count outside 0 to 5 would have no entry
  // in expectedRows.
  expect(new Set(posts.map((post) => post.images.length))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
  await withPreferences(page, { step: '1' });
  await openFeed(page);
  await expect(feedCards(page)).toHaveCount(posts.length);
  for (const [index, post] of posts.entries()) {
    const card = feedCards(page).nth(index);
    await expect(card).toContainText(post.news_name);
    expect(await gridRows(card)).toEqual(expectedRows[post.images.length]);
  }
  // The seed dates its posts 25 minutes, 3 hours, ..., 2 and 3 days before the backend started.
  // Posts other tests have added since come first, and the run itself takes some minutes.
  const seeded = posts.filter((post) => minutesSince(post) >= 25);
  // filter keeps the same objects, so indexOf on the full list finds the card's position even when
  // newer posts stand before the seeded ones.
  const cardOf = (post: Post) => feedCards(page).nth(posts.indexOf(post));
  // The card was drawn a moment before this count is taken.
  const minutes = Math.round(minutesSince(seeded[0]!));
  // If 27 minutes are computed here, the card may say 26 or 27. The word boundary keeps 127 from
  // matching.
  await expect(cardOf(seeded[0]!)).toContainText(
    new RegExp(`\\b(${minutes - 1}|${minutes}) minutes ago\\b`),
  );
  await expect(cardOf(seeded[1]!)).toContainText('3 hours ago');
  await expect(cardOf(seeded[4]!)).toContainText('2 days ago');
  await expect(cardOf(seeded[5]!)).toContainText('3 days ago');
});

test('a tap on a post opens it in full with all its photos', async ({ page, request }) => {
  const post = (await seededFeed(request)).find((entry) => entry.images.length === 5)!;
  await withPreferences(page, { step: '1' });
  await openFeed(page);
  // The card is a button whose accessible name contains the post's name; a string name matches as
  // a substring.
  await feedPage(page).getByRole('button', { name: post.news_name }).click();
  const details = page.locator('[data-route="/newsdetailsscreen"]');
  await expect(details.getByRole('heading', { name: 'تفاصيل المنشور' })).toBeVisible();
  await expect(details.getByRole('heading', { name: post.news_name })).toBeVisible();
  await expect(details.getByText(post.news_content)).toBeVisible();
  const photos = details.locator('img');
  await expect(photos).toHaveCount(5);
  for (const [index, image] of post.images.entries()) {
    // Brings the photo into the viewport, so that one loaded lazily starts to load before its
    // width is polled.
    await photos.nth(index).scrollIntoViewIfNeeded();
    await expect(photos.nth(index)).toHaveAttribute(
      'src',
      new RegExp(`/${image.imagenews_name}\\?w=\\d+$`),
    );
    // naturalWidth is 0 until an image has loaded and stays 0 if loading fails, so this proves
    // that real picture data arrived, beyond a correct src.
    await expect
      .poll(() => photos.nth(index).evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
  }
  await details.getByRole('button', { name: 'رجوع' }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/homepage');
});

// No account is signed in here, only preferences are set, which is what makes the visitor a guest.
test("a guest's add-post tap shows the warning and stays on the feed", async ({ page }) => {
  await withPreferences(page, { step: '1' });
  await openFeed(page);
  await feedPage(page)
    .getByRole('button', { name: /اضف منشور من عدستك الخاصة/ })
    .click();
  await expect(snackbar(page, 'تحذير')).toContainText('قم بتسجيل الدخول اولا');
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/homepage');
});

const form = (page: Page) => page.locator('[data-route="/addnewsscreen"]');
// A real two-by-two picture (the server decodes every upload), padded after its end to the size
// a case needs.
const PHOTO = Buffer.from(
  '/9j/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAACAAIDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAT/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAABf/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/AIwCop//2Q==',
  'base64',
);
/**
 * The result is exactly size bytes long. A size below PHOTO.length makes Buffer.alloc throw, since
 * its length would be negative.
 */
const jpeg = (size: number) => Buffer.concat([PHOTO, Buffer.alloc(size - PHOTO.length, 0x11)]);

/**
 * Leaves the form filled but not sent, so a caller can still change the network before tapping the
 * submit button.
 */
async function fillPost(
  page: Page,
  files: Array<{ name: string; mimeType: string; buffer: Buffer }>,
  name: string,
  content: string,
): Promise<void> {
  await feedPage(page)
    .getByRole('button', { name: /اضف منشور/ })
    .click();
  // Listening starts before the click; otherwise the chooser could open before anyone waits for
  // it.
  const chooser = page.waitForEvent('filechooser');
  await form(page).getByRole('button', { name: 'اختر الصور' }).click();
  await (await chooser).setFiles(files);
  // Waits until each chosen file has its preview. That holds for a file that is not an image too,
  // since only the img elements are counted.
  await expect(form(page).getByRole('list', { name: 'الصور المختارة' }).locator('img')).toHaveCount(
    files.length,
  );
  await form(page).getByPlaceholder('ادخل اسم المنطقة / العنوان').fill(name);
  await form(page).getByPlaceholder('أدخل وصفاً هنا').fill(content);
}

/**
 * Asks the backend through the test's own request context, so page.route handlers and the page's
 * offline mode do not affect the answer.
 */
async function myPosts(
  request: Parameters<typeof backend>[0],
  user: Record<string, string>,
): Promise<Post[]> {
  const form = { usersid: user.id!, token: user.token! };
  return ((await backend(request, 'news/mynews.php', form)).news as { data: Post[] }).data;
}

test.describe('posting', () => {
  test('a signed-in user posts two photos and comes back to the feed', async ({
    page,
    request,
  }) => {
    const user = await signedInAs(page, request);
    const before = (await myPosts(request, user)).length;
    await openFeed(page);
    const shown = await feedCards(page).count();
    // The timestamp makes the name unique for the lookups below, and the tags test that markup
    // survives storage and is drawn as plain text.
    const name = `<i>مسبح</i> ${Date.now()}`;
    await fillPost(
      page,
      [
        { name: 'first.jpg', mimeType: 'image/jpeg', buffer: jpeg(2048) },
        { name: 'second.jpg', mimeType: 'image/jpeg', buffer: jpeg(4096) },
      ],
      name,
      'وصف <script>alert(1)</script>',
    );
    await form(page).getByRole('button', { name: 'اضافة منشور' }).click();

    await expect(snackbar(page, 'اشعار')).toContainText('تم اضافة المنشور');
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/homepage');
    // The count stays the same because returning to the feed does not load it again.
    await expect(feedCards(page)).toHaveCount(shown);

    const mine = await myPosts(request, user);
    expect(mine).toHaveLength(before + 1);
    // Strict equality also proves that the name was stored unchanged, without escaping.
    const stored = mine.find((post) => post.news_name === name)!;
    expect(stored.news_content).toBe('وصف <script>alert(1)</script>');
    expect(stored.images).toHaveLength(2);
    for (const image of stored.images) {
      expect((await request.get(`/api/upload/items/${image.imagenews_name}`)).status()).toBe(200);
    }

    // The feed is loaded once per main screen; a new start shows the post, markup as text.
    await page.reload();
    await page.getByRole('button', { name: 'الاخبار' }).click();
    const card = feedPage(page).getByRole('button', { name });
    await expect(card.getByText(name)).toBeVisible();
    // Had the name been inserted as HTML, an i element would exist inside the card.
    await expect(card.locator('i, script')).toHaveCount(0);
    expect(await gridRows(card)).toEqual(expectedRows[2]);
  });

  // Each file fails for one reason: the first is a valid picture of 6,291,456 bytes, the second
  // has a JPEG name and type but text as content.
  const refused = [
    {
      name: 'a photo larger than the server takes',
      file: { name: 'huge.jpg', mimeType: 'image/jpeg', buffer: jpeg(6 * 1024 * 1024) },
    },
    {
      name: 'a file that is not an image',
      file: { name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('<?php echo 1;') },
    },
  ];
  for (const row of refused) {
    test(`${row.name} fails with the form kept and nothing stored`, async ({ page, request }) => {
      const user = await signedInAs(page, request);
      const posts = (await myPosts(request, user)).length;
      const files = storedItems();
      await openFeed(page);
      // The good photo goes first, so the file count below also shows that it is not left on disk
      // when its neighbour is refused.
      await fillPost(
        page,
        [{ name: 'fine.jpg', mimeType: 'image/jpeg', buffer: jpeg(1024) }, row.file],
        'ادلب',
        'وصف',
      );
      await form(page).getByRole('button', { name: 'اضافة منشور' }).click();

      // Success and failure share this title, so only the body tells them apart.
      await expect(snackbar(page, 'اشعار')).toContainText('فشل في اضافة المنشور');
      await expect(visibleRoute(page)).toHaveAttribute('data-route', '/addnewsscreen');
      await expect(form(page).getByPlaceholder('ادخل اسم المنطقة / العنوان')).toHaveValue('ادلب');
      await expect(form(page).getByPlaceholder('أدخل وصفاً هنا')).toHaveValue('وصف');
      await expect(
        form(page).getByRole('list', { name: 'الصور المختارة' }).locator('img'),
      ).toHaveCount(2);
      expect(await myPosts(request, user)).toHaveLength(posts);
      expect(storedItems()).toBe(files);

      await form(page).getByRole('button', { name: 'رجوع' }).click();
      await expect(feedCards(page).first()).toBeVisible();
    });
  }

  test('offline, the post fails with the error text and the form kept', async ({
    page,
    context,
    request,
  }) => {
    const user = await signedInAs(page, request);
    const posts = (await myPosts(request, user)).length;
    await openFeed(page);
    await fillPost(
      page,
      [{ name: 'a.jpg', mimeType: 'image/jpeg', buffer: jpeg(1024) }],
      'ادلب',
      'وصف',
    );
    // Cut only now, because loading the feed and opening the form come first.
    await context.setOffline(true);
    await form(page).getByRole('button', { name: 'اضافة منشور' }).click();
    // Just the fixed start of the message is checked; what follows it is left open.
    await expect(snackbar(page, 'خطأ')).toContainText('Error uploading images: ');
    await expect(form(page).getByPlaceholder('ادخل اسم المنطقة / العنوان')).toHaveValue('ادلب');
    await context.setOffline(false);
    expect(await myPosts(request, user)).toHaveLength(posts);
  });
});

test.describe('a post whose answer comes after the time limit', () => {
  // lookUp decides whether the page can read the user's own posts before a second attempt. Either
  // way exactly one post may exist at the end.
  const cases = [
    { name: 'is found among the posts and not sent again', lookUp: 'answered' },
    { name: 'is stored once when it cannot be looked for', lookUp: 'refused' },
  ];
  for (const { name, lookUp } of cases) {
    test(name, async ({ page, request }) => {
      // An account of its own: the posts it adds are no other test's.
      const email = await newAccount(request, 'retry');
      const user = await signedInAs(page, request, email, NEW_ACCOUNT_PASSWORD);
      const before = (await myPosts(request, user)).length;
      // Installed before openFeed loads the app, so that the app's timers run on a clock the test
      // can move forward.
      await page.clock.install();
      // The first upload reaches the server, which stores it; its answer is held back until
      // the app has given up waiting.
      let uploads = 0;
      // The Promise executor runs at once and replaces this function with resolve, so calling
      // gaveUp later releases the held answer.
      let gaveUp = () => undefined as void;
      const givenUp = new Promise<void>((resolve) => (gaveUp = resolve));
      await page.route('**/api/news/add.php', async (route) => {
        uploads += 1;
        // Performs the real request, so the server has handled the post before its answer is held
        // back.
        const response = await route.fetch();
        if (uploads > 1) return route.fulfill({ response });
        await givenUp;
        // The page may have dropped the request by now, in which case fulfill rejects; that is
        // expected and ignored.
        await route.fulfill({ response }).catch(() => undefined);
      });
      if (lookUp === 'refused') {
        // Blocks only the page's own lookup; myPosts in this test still reaches the backend.
        await page.route('**/api/news/mynews.php', (route) => route.abort('connectionrefused'));
      }
      await openFeed(page);
      const text = `مرة واحدة ${Date.now()}`;
      await fillPost(
        page,
        [{ name: 'a.jpg', mimeType: 'image/jpeg', buffer: jpeg(1024) }],
        'ادلب',
        text,
      );
      await form(page).getByRole('button', { name: 'اضافة منشور' }).click();
      // The post must be stored before the clock moves, or the app could give up on an upload the
      // server had not yet taken.
      await expect.poll(async () => (await myPosts(request, user)).length).toBe(before + 1);
      await page.clock.fastForward(31_000);
      await expect(snackbar(page, 'تنبيه')).toContainText('لم يصل الرد في الوقت');
      gaveUp();

      await page.clock.fastForward(4_000);
      await form(page).getByRole('button', { name: 'اضافة منشور' }).click();
      await expect(snackbar(page, 'اشعار')).toContainText('تم اضافة المنشور');
      await expect(visibleRoute(page)).toHaveAttribute('data-route', '/homepage');
      // When the lookup works, the app finds the post and sends nothing more: 1 upload. When it is
      // refused, the app sends again, making 2, and the count below shows that the server did not
      // store a duplicate.
      expect(uploads).toBe(lookUp === 'answered' ? 1 : 2);
      const mine = await myPosts(request, user);
      expect(mine).toHaveLength(before + 1);
      expect(mine.filter((post) => post.news_content === text)).toHaveLength(1);
    });
  }
});

test.describe('the posting form opens whatever the feed shows', () => {
  const cases = [
    { name: 'after the feed answered 500', broken: 'news/news.php', search: false },
    { name: 'after a search on the feed failed', broken: 'swim/search.php', search: true },
  ];
  for (const { name, broken, search } of cases) {
    test(name, async ({ page, request }) => {
      await signedInAs(page, request);
      await page.route(`**/api/${broken}`, (route) => route.fulfill({ status: 500, body: '' }));
      // openFeed is not used because it waits for a card, and none appears when the feed itself
      // answers 500.
      await page.goto('/');
      await page.getByRole('button', { name: 'الاخبار' }).click();
      if (search) {
        // In this case only the search endpoint is broken, so the feed has to load normally before
        // the search replaces it with the failure state.
        await expect(feedCards(page).first()).toBeVisible();
        await feedPage(page).getByRole('searchbox', { name: 'ابحث' }).fill('مسبح');
        // Without exact, the short name would also match any button whose name merely contains it.
        await feedPage(page).getByRole('button', { name: 'بحث', exact: true }).click();
      }
      await expect(feedPage(page).locator('[data-status="serverfailure"]')).toBeVisible();
      await feedPage(page)
        .getByRole('button', { name: /اضف منشور من عدستك الخاصة/ })
        .click();
      await expect(visibleRoute(page)).toHaveAttribute('data-route', '/addnewsscreen');
      await expect(form(page).getByPlaceholder('ادخل اسم المنطقة / العنوان')).toBeVisible();
      await expect(form(page).getByRole('button', { name: 'اضافة منشور' })).toBeVisible();
    });
  }
});

test('the feed and the posting form pass the automated accessibility checks', async ({
  page,
  request,
}) => {
  await signedInAs(page, request);
  await openFeed(page);
  // Reduces each violation to its rule id and help text, so a failed comparison with [] names the
  // broken rules.
  const check = async () =>
    (await new AxeBuilder({ page }).analyze()).violations.map((v) => `${v.id}: ${v.help}`);
  expect(await check()).toEqual([]);
  await feedPage(page)
    .getByRole('button', { name: /اضف منشور/ })
    .click();
  // Submitting the untouched form brings up the required-field messages for both text inputs.
  // Waiting for the two of them lets the second check cover the error state.
  await form(page).getByRole('button', { name: 'اضافة منشور' }).click();
  await expect(form(page).getByText('هذا الحقل مطلوب')).toHaveCount(2);
  expect(await check()).toEqual([]);
});
