/*
 * Runs the app in a real browser under its response headers and with a session the server refuses.
 * The first tests collect policy violations while walking through the main screens and expect an
 * empty list at the end, and another loads the app in a frame of a different origin. The last
 * group replaces the stored token before the app starts, then compares what the screens show with
 * what the backend answers when asked directly. Those direct answers also supply the names and
 * counts the tests rely on.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { backend, signedInAs, visibleRoute, watchPolicy, withPreferences } from './support';

const home = (page: Page) => page.locator('[data-route="/homepage"]');
const PICTURE = readFileSync('public/assets/images/logo.png');

test('the app works under its content policy: home, search, notifications and offers', async ({
  page,
  request,
}) => {
  // Watching starts before the first navigation, so violations during start-up count too; the list
  // is judged only after the last screen.
  const blocked = await watchPolicy(page);
  await withPreferences(page, { step: '1' });
  const answer = await page.goto('/');
  expect(answer?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(answer?.headers()['x-content-type-options']).toBe('nosniff');

  await expect(home(page).getByRole('region', { name: 'اعلانات' })).toBeVisible();
  await expect(home(page).getByRole('list', { name: 'الطقس' }).getByRole('listitem')).toHaveCount(
    7,
  );
  const firstBanner = home(page).locator('[aria-roledescription="slide"] img').first();
  // An image that was blocked or failed to load keeps a natural width of 0, so a visible element
  // alone would not be enough here.
  await expect
    .poll(() => firstBanner.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);

  // The search term is the name of a pool the backend really returns, so the search is bound to
  // have a match; the list must hold at least one pool.
  const pool = (
    (await backend(request, 'swim/view.php', { cityid: '0' })).data as { swim_name: string }[]
  )[0]!;
  await home(page).getByRole('searchbox', { name: 'ابحث' }).fill(pool.swim_name);
  await home(page).getByRole('button', { name: 'بحث', exact: true }).click();
  await expect(
    home(page)
      .getByRole('list', { name: 'نتائج البحث' })
      .getByRole('button', { name: pool.swim_name }),
  ).toBeVisible();
  await home(page).getByRole('searchbox', { name: 'ابحث' }).fill('');

  await home(page).getByRole('button', { name: 'الاشعارات' }).click();
  const notifications = page.locator('[data-route="/notificationview"]');
  await expect(notifications.locator('article').first()).toBeVisible();
  await page.goBack();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/homepage');

  await home(page)
    .getByRole('navigation', { name: 'الصفحات' })
    .getByRole('button', { name: 'العروض' })
    .click();
  await expect(
    home(page).getByRole('list', { name: 'العروض' }).getByRole('listitem').first(),
  ).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('offers-under-policy.png') });

  expect(blocked).toEqual([]);
});

test('a pool under the content policy: its details, its map and the zoomable gallery', async ({
  page,
  request,
}) => {
  const blocked = await watchPolicy(page);
  // The page holds the app's own styles: the screens that load their code later, with styles
  // of their own, never fetch the app's again.
  const entryStyles: string[] = [];
  // Registered before the page opens, so the first load counts as well. A path such as
  // /assets/index-Ab3_x.css is recorded, while a stylesheet whose name starts otherwise is not.
  page.on('request', (sent) => {
    if (/\/assets\/index-[\w-]+\.css$/.test(sent.url())) entryStyles.push(sent.url());
  });
  await withPreferences(page, { step: '1' });
  const answer = await backend(request, 'home.php');
  const featured = (answer.swimpro as { data: { swim_name: string }[] }).data[0]!;
  await page.goto('/');
  await home(page).getByRole('button', { name: featured.swim_name }).first().click();
  const details = page.locator('[data-route="/swimdetails"]');
  await details.getByRole('region', { name: 'الموقع' }).scrollIntoViewIfNeeded();
  await expect(details.locator('.leaflet-marker-icon')).toBeVisible();

  await details.getByRole('button', { name: /^صورة 1 من/ }).click();
  const gallery = page.locator('[data-route="screen"]');
  const photo = gallery.locator('[aria-roledescription="slide"] img').first();
  await expect(photo).toHaveAttribute('data-phase', 'loaded');
  // The zoom area clips what is zoomed by the library's own rules, so those rules must apply.
  const zoomArea = photo.locator('xpath=../..');
  await expect(zoomArea).toHaveCSS('overflow', 'hidden');
  await zoomArea.dblclick();
  // The scale sits on the picture's direct parent, one level inside the clipping element. The
  // pattern accepts scale(1.5), scale(2) or scale(2.5) but not scale(1), so an unzoomed picture
  // keeps the poll waiting.
  await expect
    .poll(() => photo.locator('..').evaluate((el) => el.style.transform))
    .toMatch(/scale\((1\.\d+|[2-4](\.\d+)?)\)/);

  expect(blocked).toEqual([]);
  expect(entryStyles).toEqual([]);
});

test('another site cannot frame the app', async ({ page }) => {
  await page.goto('/');
  const app = new URL(page.url());
  // The same server under its other name is another origin, as a stranger's site would be.
  const stranger = `http://localhost:${app.port}/framing-page`;
  // The browser gets this page from the test itself, so the server needs no such address. The two
  // origins differ only while the app is opened under a host name other than localhost.
  await page.route(stranger, (route) =>
    route.fulfill({ contentType: 'text/html', body: `<iframe src="${app.href}"></iframe>` }),
  );
  await page.goto(stranger);
  // The outer page must load and its frame must end on Chromium's own error page. Checking both
  // addresses keeps a failed outer page from passing as a refused frame.
  await expect
    .poll(() => page.frames().map((frame) => frame.url()))
    .toEqual([stranger, 'chrome-error://chromewebdata/']);
  await expect(page.frameLocator('iframe').locator('#root')).toHaveCount(0);
});

/**
 * Signs in, then swaps the stored token for one the server never issued, as after a password
 * reset on another device.
 */
async function withStaleSession(page: Page, request: APIRequestContext) {
  const stored = await signedInAs(page, request);
  expect(stored.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
  // An init script runs in each new document before the page's own scripts, so callers must
  // navigate after this helper. The token is passed as an argument because the function runs in
  // the browser, where this module's constants do not exist.
  await page.addInitScript((token) => localStorage.setItem('CapacitorStorage.token', token), STALE);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The returned record still holds the token that was issued, which lets a test ask the backend
  // both ways.
  return { stored, errors };
}

/**
 * It fits the pattern the issued token is checked against, so its form does not set it apart.
 * Standing below the function that uses it is fine, as that body runs only once the module has
 * loaded.
 */
const STALE = 'x'.repeat(43);

test.describe('a stored session the server no longer accepts', () => {
  test('goes along on every backend request; screens for everyone keep working', async ({
    page,
    request,
  }) => {
    const { stored, errors } = await withStaleSession(page, request);
    const sent: string[] = [];
    page.on('request', (outgoing) => {
      // Requests without a body give null, stored as an empty string so that the search below can
      // treat each entry as text.
      if (outgoing.url().includes('/api/')) sent.push(outgoing.postData() ?? '');
    });
    await page.goto('/');
    await expect(home(page).getByRole('region', { name: 'اعلانات' })).toBeVisible();
    expect(sent.some((body) => body.includes(`token=${STALE}`))).toBe(true);
    // Asks the backend without the app in between: the user's real id together with the stale
    // token must be refused. Each path takes that id under a field name of its own.
    for (const [path, form] of [
      ['favorite/view.php', { id: stored.id! }],
      ['news/mynews.php', { usersid: stored.id! }],
    ] as const) {
      expect(await backend(request, path, { ...form, token: STALE })).toMatchObject({
        status: 'failure',
      });
    }
    expect(errors).toEqual([]);
  });

  test('the favourites end in the no-data view', async ({ page, request }) => {
    const { stored, errors } = await withStaleSession(page, request);
    // With the issued token the same account does have favourites, so the empty view further down
    // cannot come from an empty list.
    const own = await backend(request, 'favorite/view.php', {
      id: stored.id!,
      token: stored.token!,
    });
    expect((own.data as unknown[]).length).toBeGreaterThan(0);
    await page.goto('/');
    await home(page).getByRole('button', { name: 'المفضلة' }).click();
    const screen = page.locator('[data-route="/myfavorite"]');
    await expect(screen.getByText('لا يوجد بيانات')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('favourites-stale-session.png') });
    expect(errors).toEqual([]);
  });

  test('the profile update ends in the no-data view and changes nothing', async ({
    page,
    request,
  }) => {
    const { stored, errors } = await withStaleSession(page, request);
    await page.goto('/');
    await page.getByRole('button', { name: 'الاعدادات' }).click();
    await page.getByRole('button', { name: 'تعديل معلومات الملف الشخصي' }).click();
    const editor = page.locator('[data-route="/settingprofile"]');
    // The wait is set up before the click and awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await editor.getByRole('button', { name: 'اختيار صورة' }).click();
    await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PICTURE });
    await editor.getByPlaceholder('ادخل اسم المستخدم').fill('اسم من جلسة قديمة');
    await editor.getByRole('button', { name: 'تحديث البروفايل' }).click();
    await expect(editor.getByText('لا يوجد بيانات')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('profile-stale-session.png') });
    // A fresh login reads the account from the server, not from the device, so it shows whether
    // the name or picture changed there.
    const login = await backend(request, 'auth/login.php', {
      email: stored.email!,
      password: 'Demo12345',
    });
    expect(login.data).toMatchObject({
      users_name: stored.username,
      users_image: stored.profile_image_name,
    });
    expect(errors).toEqual([]);
  });
});
