/*
 * Walks one new account through the whole app in a single test: onboarding, sign-up with a mailed
 * code, sign-in, a pool's details and pictures, favourites, settings, sign-out and a second
 * sign-in. Each step depends on the state left by the one before, so the order cannot be changed
 * freely. Policy violations and uncaught page errors are gathered from before the first load and
 * judged only at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { backend, outboxCode, visibleRoute, watchPolicy } from './support';

/**
 * Leaves out hidden screens, so a button name that also occurs on a screen kept in the document
 * cannot match there.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]:not([hidden])`);
const pages = (page: Page, name: string) =>
  route(page, '/homepage')
    .getByRole('navigation', { name: 'الصفحات' })
    .getByRole('button', { name })
    .click();

/**
 * Expects the login screen to be showing already, and returns only once the home page is the
 * visible route, so callers can go straight on.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  const screen = route(page, '/login');
  await screen.getByLabel('البريد الالكتروني', { exact: true }).fill(email);
  await screen.getByLabel('كلمة المرور', { exact: true }).fill(password);
  await screen.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/homepage');
}

test('a new user from the onboarding to a second sign-in, under the content policy', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const blocked = await watchPolicy(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Time and a random number make the address new on each run, because sign-up needs one that has
  // no account yet.
  const email = `j${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}@tarvin.example`;
  const password = 'Journey123';

  await page.goto('/');
  for (let i = 0; i < 3; i += 1) await page.getByRole('button', { name: 'التالي' }).click();
  await page.getByRole('button', { name: 'اشتراك' }).click();
  await route(page, '/login').getByRole('button', { name: 'انشاء حساب' }).click();
  const form = route(page, '/signup');
  // The name is markup on purpose. The settings page must later show the tags as plain text
  // instead of rendering them.
  await form.getByLabel('اسم المستخدم').fill('<b>سلمى</b>');
  await form.getByLabel('البريد الالكتروني', { exact: true }).fill(email);
  await form.getByLabel('رقم الهاتف').fill('0933111222');
  await form.getByLabel('كلمة المرور', { exact: true }).fill(password);
  await form.getByRole('button', { name: 'انشاء حساب' }).click();
  // Read after the form is sent, since the sign-up is what produces the code.
  const code = await outboxCode(request, email, 'signup');
  await route(page, '/verfiycodesignup')
    .getByRole('group', { name: 'رمز التحقق' })
    .getByRole('textbox')
    .first()
    .click();
  // Only the first box is clicked; the keys go to whichever box has the focus, so the group itself
  // has to move it along as digits arrive.
  await page.keyboard.type(code, { delay: 30 });
  await page.getByRole('button', { name: 'الذهاب لتسجيل الدخول' }).click();
  await signIn(page, email, password);

  const featured = (
    (await backend(request, 'home.php')).swimpro as { data: { swim_name: string }[] }
  ).data[0]!;
  await route(page, '/homepage').getByRole('button', { name: featured.swim_name }).first().click();
  const details = route(page, '/swimdetails');
  await expect(details.getByRole('heading', { name: 'تفاصيل المسبح' })).toBeVisible();
  await expect(details.getByRole('button', { name: 'مشاركة' }).first()).toBeVisible();
  await details.getByRole('button', { name: /^صورة 1 من/ }).click();
  // Waits for the picture itself to finish loading, beyond the viewer merely being open.
  await expect(
    route(page, 'screen').locator('[aria-roledescription="slide"] img').first(),
  ).toHaveAttribute('data-phase', 'loaded');
  await route(page, 'screen').getByRole('button', { name: 'رجوع' }).click();
  await details.getByRole('button', { name: 'رجوع' }).click();

  await route(page, '/homepage').getByRole('button', { name: 'المفضلة' }).first().click();
  const favourites = route(page, '/myfavorite');
  await expect(favourites.getByRole('heading', { name: 'المفضلة' })).toBeVisible();
  await favourites.getByRole('button', { name: 'رجوع' }).click();

  await pages(page, 'الاعدادات');
  const home = route(page, '/homepage');
  await expect(home.getByRole('heading', { name: 'الإعدادات' })).toBeVisible();
  // The settings page is one of the main screen's pages: there is nothing under it to go back to.
  await expect(home.getByRole('button', { name: 'رجوع' })).toHaveCount(0);
  await expect(home.getByText('<b>سلمى</b>')).toBeVisible();
  await home.getByRole('button', { name: 'تسجيل خروج' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'تأكيد' }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/login');
  // The same credentials have to work again after signing out.
  await signIn(page, email, password);

  // Compared last so that the lists cover the entire walk; a failure prints the collected entries.
  expect(blocked).toEqual([]);
  expect(errors).toEqual([]);
});
