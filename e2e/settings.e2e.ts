/*
 * Drives the settings tab and the screens opened from it, as a guest and as a signed-in user. Most
 * tests prepare the stored preferences or session first, open the settings through one shared
 * helper, act on the page, and then compare the screen with the browser's storage or the backend's
 * answer. Preparation has to come first because the app is loaded inside that helper. Links meant
 * for other applications are recorded in the page, so they can be compared without leaving it.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import {
  backend,
  NEW_ACCOUNT_PASSWORD,
  newAccount,
  signedInAs,
  visibleRoute,
  withPreferences,
} from './support';

const PICTURE = readFileSync('public/assets/images/logo.png');
/**
 * The default also applies when the variable is set but empty. The app under test must use the
 * same two numbers, since the expected chat links are built from them.
 */
const SUPPORT = process.env.VITE_SUPPORT_WHATSAPP_NUMBER || '+963912345678';
const TEAM = process.env.VITE_TEAM_WHATSAPP_NUMBER || '+963998765432';
const PLAIN = 'السلام عليكم ورحمة الله وبركاته';
/**
 * The rows on the settings page send this wrapped form of the greeting, while the buttons on the
 * about screens send it plain.
 */
const DECORATED = `~~*${PLAIN}*`;

/** Links the app hands to other applications, kept instead of leaving the page. */
async function recordOpenedLinks(page: Page): Promise<void> {
  // Must be called before the page is opened, since the script only takes effect in documents
  // loaded afterwards. Each new document starts with an empty list, so a reload would drop the
  // links recorded so far.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url) => {
      opened.push(String(url));
      return null;
    };
  });
}

const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { opened: string[] }).opened);

function stored(page: Page): Promise<Record<string, string>> {
  // Keeps only the entries under the preferences prefix and cuts it off: "CapacitorStorage.token"
  // becomes "token", and a key without the prefix is left out.
  return page.evaluate(() =>
    Object.fromEntries(
      Object.entries(localStorage)
        .filter(([key]) => key.startsWith('CapacitorStorage.'))
        .map(([key, value]) => [key.slice('CapacitorStorage.'.length), value]),
    ),
  );
}

async function openSettings(page: Page): Promise<void> {
  await page.goto('/');
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/homepage');
  await page.getByRole('button', { name: 'الاعدادات' }).click();
  // The settings are a tab of the main screen, so the route stays /homepage after the click; only
  // the heading tells that the tab has changed.
  await expect(page.getByRole('heading', { name: 'الإعدادات' })).toBeVisible();
}

/**
 * Same route as the home page, for the reason above: this locator matches whichever tab is
 * showing.
 */
const settingsPage = (page: Page) => page.locator('[data-route="/homepage"]');
const header = (page: Page) => settingsPage(page).getByRole('region', { name: 'الملف الشخصي' });
const editor = (page: Page) => page.locator('[data-route="/settingprofile"]');

async function pick(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // Listening begins before the click that opens the chooser, so the event cannot slip by.
  const chooser = page.waitForEvent('filechooser');
  await editor(page).getByRole('button', { name: 'اختيار صورة' }).click();
  await (await chooser).setFiles(file);
  // The preview shows that the form has taken the file, not that the file is a real image: the
  // text file among the refused cases passes through here too.
  await expect(editor(page).getByRole('img', { name: 'الصورة المختارة' })).toBeVisible();
}

test('a guest sees the guest header, and "تسجيل دخول" opens the sign-in screen on top', async ({
  page,
}) => {
  await withPreferences(page, { step: '1' });
  await openSettings(page);
  // Given an array, the check demands exactly these items in this order, so an additional row
  // would fail it.
  await expect(header(page).getByRole('listitem')).toHaveText([
    'اسم المستخدم',
    'الايميل',
    'رقم التواصل',
  ]);
  await expect(header(page).locator('img')).toHaveAttribute(
    'src',
    '/assets/images/defaultProfile.png',
  );
  await expect(settingsPage(page).getByText('1.0.0')).toBeVisible();
  const axe = await new AxeBuilder({ page }).include('[data-route="/homepage"] main').analyze();
  expect(axe.violations).toEqual([]);

  // For a guest the edit row answers with a message and the settings stay in place, which is why
  // the next click can still use the same page.
  await settingsPage(page).getByRole('button', { name: 'تعديل معلومات الملف الشخصي' }).click();
  await expect(page.getByRole('status')).toContainText('قم بتسجيل الدخول اولا');
  await settingsPage(page).getByRole('button', { name: 'تسجيل دخول' }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/login');
  // The settings page must still exist beneath the sign-in screen, which was opened on top and did
  // not replace it.
  await expect(settingsPage(page)).toHaveCount(1);
  // Nothing of an account is stored; the home page's note of its first banner is the device's.
  const kept = await stored(page);
  delete kept.firstBanner;
  expect(kept).toEqual({ step: '1' });
});

test('a sign-in opened from the settings leaves one main screen, on its home page, signed in', async ({
  page,
}) => {
  await withPreferences(page, { step: '1' });
  await openSettings(page);
  await settingsPage(page).getByRole('button', { name: 'تسجيل دخول' }).click();
  const signIn = page.locator('[data-route="/login"]');
  await signIn.getByLabel('البريد الالكتروني', { exact: true }).fill('demo@tarvin.example');
  await signIn.getByLabel('كلمة المرور', { exact: true }).fill('Demo12345');
  await signIn.getByRole('button', { name: 'تسجيل الدخول' }).click();

  await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
  // Counts hidden screens as well, so the guest's main screen must not remain underneath the
  // signed-in one.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/homepage');
  // The route alone would also fit the settings tab; the banners show that the home tab is the one
  // open.
  await expect(settingsPage(page).getByRole('region', { name: 'اعلانات' })).toBeVisible();
  await expect(settingsPage(page).getByRole('button', { name: 'رجوع' })).toHaveCount(0);
  await page.getByRole('button', { name: 'الاعدادات' }).click();
  await expect(header(page)).toContainText('demo@tarvin.example');
});

test('a user changes name and picture; the header then shows them from "upload/setting"', async ({
  page,
  request,
}) => {
  // The changes go to an account made for this test, so the one signedInAs uses by default keeps
  // its name and picture.
  const email = await newAccount(request, 'settings-edit');
  const before = await signedInAs(page, request, email, NEW_ACCOUNT_PASSWORD);
  await openSettings(page);
  await expect(header(page).getByRole('listitem')).toHaveText([
    before.username!,
    before.email!,
    before.phone!,
  ]);

  await settingsPage(page).getByRole('button', { name: 'تعديل معلومات الملف الشخصي' }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/settingprofile');
  await expect(editor(page).getByPlaceholder('ادخل اسم المستخدم')).toHaveValue(before.username!);
  await pick(page, { name: 'logo.png', mimeType: 'image/png', buffer: PICTURE });
  // The name contains markup that the header has to show as plain text. Were it parsed as HTML,
  // only the Arabic word would remain as text and the comparison below would fail.
  const name = '<img src=x onerror=alert(1)> سارة';
  await editor(page).getByPlaceholder('ادخل اسم المستخدم').fill(name);
  await editor(page).getByRole('button', { name: 'تحديث البروفايل' }).click();

  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/homepage');
  await expect(page.getByRole('status')).toContainText('تم تحديث البيانات');
  await expect(header(page).getByRole('listitem').first()).toHaveText(name);
  const after = await stored(page);
  // Only the name was edited, so the e-mail and phone in the store must come through the update
  // unchanged.
  expect(after).toMatchObject({ username: name, email: before.email, phone: before.phone });
  // Every picture is stored as a JPEG, whatever was picked.
  expect(after.profile_image_name).toMatch(/^[0-9a-f]{32}\.jpg$/);
  const picture = header(page).getByRole('img', { name: 'صورة الملف الشخصي' });
  // Asked for at the width it is drawn, which the backend gives when the picture is wider.
  const address = new URL(`/api/upload/setting/${after.profile_image_name}`, page.url()).href;
  const src = (await picture.getAttribute('src')) ?? '';
  expect(src.startsWith(`${address}?w=`)).toBe(true);
  const width = Number(new URL(src).searchParams.get('w'));
  // The expected width is the smaller of 256 and the requested one: a request for 96 expects 96
  // pixels, a request for 512 expects 256. Polling covers the time until the image has loaded,
  // when its natural width is still 0.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBe(Math.min(256, width));
  // Signing in again asks the server for the account, so the update is proved there and not only
  // on the device.
  const login = await backend(request, 'auth/login.php', { email, password: NEW_ACCOUNT_PASSWORD });
  expect(login.data).toMatchObject({ users_name: name, users_image: after.profile_image_name });
});

test.describe('an update the backend or the network refuses', () => {
  // Each case differs from a good update in one respect. The long name comes with a good picture;
  // the text file has an image's name and type, so only its content gives it away; the huge file
  // is the same picture followed by 6 MiB of zeros. The view is the accessible name of the image
  // shown on failure.
  const cases = [
    {
      name: 'a name of 200 characters',
      typed: 'ن'.repeat(200),
      file: { name: 'logo.png', mimeType: 'image/png', buffer: PICTURE },
      view: 'لا يوجد بيانات',
    },
    {
      name: 'a file that is not an image',
      typed: 'اسم جديد',
      file: { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('just some text') },
      view: 'لا يوجد بيانات',
    },
    {
      name: 'a picture larger than the server takes',
      typed: 'اسم جديد',
      file: {
        name: 'huge.png',
        mimeType: 'image/png',
        buffer: Buffer.concat([PICTURE, Buffer.alloc(6 * 1024 * 1024)]),
      },
      view: 'حدث خطأ في الخادم',
    },
    {
      name: 'no network',
      typed: 'اسم جديد',
      file: { name: 'logo.png', mimeType: 'image/png', buffer: PICTURE },
      view: 'لا يوجد اتصال بالانترنت',
      offline: true,
    },
  ];

  for (const { name, typed, file, view, offline } of cases) {
    test(name, async ({ page, request, context }) => {
      const before = await signedInAs(page, request);
      await openSettings(page);
      await settingsPage(page).getByRole('button', { name: 'تعديل معلومات الملف الشخصي' }).click();
      await pick(page, file);
      await editor(page).getByPlaceholder('ادخل اسم المستخدم').fill(typed);
      // The connection is cut only once the form is filled in, so the update itself is what meets
      // the missing network.
      if (offline) await context.setOffline(true);
      await editor(page).getByRole('button', { name: 'تحديث البروفايل' }).click();

      await expect(editor(page).getByRole('img', { name: view })).toBeVisible();
      // Runs in each case and changes nothing where the network was never cut.
      await context.setOffline(false);
      await editor(page).getByRole('button', { name: 'حاول مرة أخرى' }).click();
      // Trying again leads back to the form with the typed name and the chosen picture still
      // there, so the user need not enter them twice.
      await expect(editor(page).getByPlaceholder('ادخل اسم المستخدم')).toHaveValue(typed);
      await expect(editor(page).getByRole('img', { name: 'الصورة المختارة' })).toBeVisible();
      const after = await stored(page);
      // A refused update must leave the device's copy alone too; the header, checked after going
      // back, must agree with it.
      expect([after.username, after.profile_image_name]).toEqual([
        before.username,
        before.profile_image_name,
      ]);
      await editor(page).getByRole('button', { name: 'رجوع' }).click();
      await expect(header(page).getByRole('listitem').first()).toHaveText(before.username!);
    });
  }
});

test('sign-out empties the store and lands on the sign-in screen; a restart shows the onboarding', async ({
  page,
  request,
}) => {
  await signedInAs(page, request);
  await openSettings(page);
  await settingsPage(page).getByRole('button', { name: 'تسجيل خروج' }).click();
  // A locator is looked up anew at each use, so this one serves for both openings of the dialog.
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('هل تريد تسجيل الخروج من الحساب؟');
  await dialog.getByRole('button', { name: 'إلغاء' }).click();
  await expect(dialog).toBeHidden();
  // Cancelling must keep the session, and the stored id stands for it here.
  expect(Object.keys(await stored(page))).toContain('id');

  await settingsPage(page).getByRole('button', { name: 'تسجيل خروج' }).click();
  await dialog.getByRole('button', { name: 'تأكيد' }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/login');
  await expect(page.locator('[data-route]')).toHaveCount(1);
  // Nothing under the prefix may remain, not even the firstBanner entry that the guest test sets
  // aside.
  expect(await stored(page)).toEqual({});
  await page.reload();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/');
});

test('my account → "منشوراتي" opens the user\'s posts', async ({ page, request }) => {
  const user = await signedInAs(page, request);
  const answer = await backend(request, 'news/mynews.php', {
    usersid: user.id!,
    token: user.token!,
  });
  const posts = (answer.news as { data: { news_name: string }[] }).data;
  // Without at least one post, the loop at the end would check nothing and the test would pass on
  // an empty list.
  expect(posts.length).toBeGreaterThan(0);
  await openSettings(page);
  await settingsPage(page).getByRole('button', { name: 'حسابي' }).click();
  await expect(visibleRoute(page).getByRole('heading', { name: 'حسابي' })).toBeVisible();
  await visibleRoute(page).getByRole('button', { name: 'منشوراتي' }).click();
  const list = visibleRoute(page).getByRole('list', { name: 'منشوراتي' });
  await expect(list).toBeVisible();
  for (const post of posts) await expect(list.getByText(post.news_name)).toBeVisible();
});

test('the support rows and the about screens open their links; e-mail addresses are text', async ({
  page,
}) => {
  // Has to precede openSettings, which loads the page.
  await recordOpenedLinks(page);
  await withPreferences(page, { step: '1' });
  await openSettings(page);
  // The number loses its plus sign and the text is percent-encoded, a space becoming %20. The
  // comparison is on whole strings, so the app must encode the text in the same way.
  const chat = (number: string, text: string) =>
    `https://wa.me/${number.replace('+', '')}?text=${encodeURIComponent(text)}`;

  await settingsPage(page).getByRole('button', { name: 'فريق الدعم' }).click();
  await settingsPage(page).getByRole('button', { name: 'تواصل لاضافة مسبح' }).click();
  // Both rows open the same chat, hence two equal entries; comparing the whole list also catches a
  // click that opens a link twice.
  await expect
    .poll(() => opened(page))
    .toEqual([chat(SUPPORT, DECORATED), chat(SUPPORT, DECORATED)]);

  await settingsPage(page).getByRole('button', { name: 'حول التطبيق' }).click();
  const about = visibleRoute(page);
  await expect(about.getByRole('heading', { name: 'ميزات تطبيق تارفين' })).toBeVisible();
  await expect(about.getByRole('listitem')).toHaveCount(6);
  await expect(about.locator('a')).toHaveCount(0);
  await expect(about.getByText('app@tarvin.example')).toBeVisible();
  // The click order matters, as the list below expects the links in this order, after the two
  // already recorded in the same document.
  for (const button of ['فيسبوك', 'انستغرام', 'واتساب']) {
    await about.getByRole('button', { name: button }).click();
  }
  await expect
    .poll(() => opened(page))
    .toEqual([
      chat(SUPPORT, DECORATED),
      chat(SUPPORT, DECORATED),
      'https://www.facebook.com/',
      'https://www.instagram.com/',
      chat(SUPPORT, PLAIN),
    ]);
  const axe = await new AxeBuilder({ page }).include('[data-route="screen"]').analyze();
  expect(axe.violations).toEqual([]);

  await about.getByRole('button', { name: 'رجوع' }).click();
  await settingsPage(page).getByRole('button', { name: 'من نحن' }).click();
  const us = visibleRoute(page);
  await expect(us.getByRole('heading', { name: 'فريق Kestrow' })).toBeVisible();
  await expect(us.getByText('team@tarvin.example')).toBeVisible();
  await expect(us.locator('a')).toHaveCount(0);
  await us.getByRole('button', { name: 'واتساب' }).click();
  // Earlier links are still in the list, so only the last one is compared. It carries the team's
  // number, where the about screen before it used the support number.
  await expect.poll(async () => (await opened(page)).at(-1)).toBe(chat(TEAM, PLAIN));
});
