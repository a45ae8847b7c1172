/*
 * Drives the account screens in a real browser: onboarding, registering, confirming by code,
 * signing in and resetting a password, along with refused input and a lost connection. Each test
 * begins with empty storage and usually reaches the sign-in screen through the onboarding.
 * Progress is judged by the route on top, by how many routes are still stacked, and by the
 * preferences kept in local storage. Codes that a user would read in an e-mail are fetched from
 * the backend's outbox. Listeners for console lines and requests are attached before the first
 * navigation, so nothing printed or sent early is missed.
 */
import { expect, test, type Page } from '@playwright/test';
import { backend, countRequests, outboxCode, visibleRoute } from './support';

/**
 * Reads a preference straight from local storage, where the app's keys carry the CapacitorStorage
 * prefix. A key that was not written gives null, which the tests use as proof that nobody is
 * signed in.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);

/**
 * Matches the named route only while it is shown. A covered route stays in the document with the
 * hidden attribute and is not matched.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]:not([hidden])`);

/** A fresh address per test, so runs and workers never share an account. */
const newAddress = (tag: string) =>
  `${tag}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@tarvin.example`;

/** Every console line of the page, to look for what must never be printed. */
function consoleLines(page: Page): string[] {
  // The returned array goes on filling after this function has returned, so call it before the
  // page opens and read it at the end of the test.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** A first start through the onboarding and the start screen to the sign-in screen. */
async function openSignIn(page: Page): Promise<void> {
  // Needs a browser without stored preferences, because the onboarding has to be the first thing
  // on screen. Three taps pass its three pages and end on the start screen.
  await page.goto('/');
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/');
  for (let i = 0; i < 3; i += 1) await page.getByRole('button', { name: 'التالي' }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/start');
  await page.getByRole('button', { name: 'اشتراك' }).click();
  await expect(route(page, '/login').getByRole('heading', { name: 'اهلا بك' })).toBeVisible();
}

async function typeCode(page: Page, code: string): Promise<void> {
  const boxes = visibleRoute(page).getByRole('group', { name: 'رمز التحقق' }).getByRole('textbox');
  // Only the first box is clicked. The rest of the code relies on the screen moving the focus
  // after each digit, and the short delay between keys gives it time to do so.
  await boxes.first().click();
  await page.keyboard.type(code, { delay: 30 });
}

/**
 * Presses the button and returns without waiting for a result, because callers expect different
 * ones: the home page, a dialog, the code screen or the offline view.
 */
async function signInWith(page: Page, email: string, password: string): Promise<void> {
  const screen = route(page, '/login');
  await screen.getByLabel('البريد الالكتروني', { exact: true }).fill(email);
  await screen.getByLabel('كلمة المرور', { exact: true }).fill(password);
  await screen.getByRole('button', { name: 'تسجيل الدخول' }).click();
}

test('first start: onboarding, three times "التالي", the start screen; a restart opens the main screen', async ({
  page,
}) => {
  await page.goto('/');
  const onboarding = route(page, '/');
  // A slide outside the view still counts as visible to Playwright, so the tests ask whether its
  // text is in the viewport.
  await expect(onboarding.getByText('استكشاف الوجهات الرائعة')).toBeInViewport();
  await onboarding.getByRole('button', { name: 'التالي' }).click();
  await expect(onboarding.getByText('استعداد تام للرحلة')).toBeInViewport();
  await expect(onboarding.locator('[data-current="true"]')).toHaveCount(1);
  await onboarding.getByRole('button', { name: 'التالي' }).click();
  await expect(onboarding.getByText('اكتشف العروض والخصومات')).toBeInViewport();
  await onboarding.getByRole('button', { name: 'التالي' }).click();

  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/start');
  // A single route in the document shows that the onboarding was replaced and not covered, so
  // there is no way back to it.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  // Finishing the onboarding stores step "1"; signing in later raises it to "2".
  expect(await stored(page, 'step')).toBe('1');
  await expect(page.getByRole('heading', { name: 'تصفح المسابح والعروض' })).toBeVisible();

  await page.getByRole('button', { name: 'زيارة' }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/homepage');
  await expect(page.locator('[data-route]')).toHaveCount(1);

  // A reload keeps local storage, so it stands for a restart of the app: the stored step should
  // take the user past the onboarding and the start screen.
  await page.reload();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/homepage');
});

test('swiping moves the pages and the wide bar; from the third page one "التالي" ends it', async ({
  page,
}) => {
  await page.goto('/');
  const onboarding = route(page, '/');
  const bars = onboarding.locator('[data-current]');
  // Takes 1 for the next page and -1 for the previous one. With 1 the pointer presses at x = 75,
  // passes 195 and lifts at 315; with -1 it runs from 315 back to 75. The small steps make it a
  // drag and not a jump.
  const swipe = async (direction: 1 | -1) => {
    // Right to left: the next page lies to the left, so the finger moves right to bring it in.
    await page.mouse.move(195 - direction * 120, 400);
    await page.mouse.down();
    await page.mouse.move(195, 400, { steps: 6 });
    await page.mouse.move(195 + direction * 120, 400, { steps: 6 });
    await page.mouse.up();
  };
  // The dots move as the finger lifts, the page a second later; a swipe that starts while the
  // page still slides only catches it, so each swipe waits for the page to come to rest.
  const shownAtRest = async (index: number) => {
    await expect(bars.nth(index)).toHaveAttribute('data-current', 'true');
    await expect(onboarding.locator('[aria-roledescription="slide"]').nth(index)).toBeInViewport({
      ratio: 0.99,
    });
  };
  await expect(onboarding.getByText('استكشاف الوجهات الرائعة')).toBeInViewport();
  await shownAtRest(0);
  await swipe(1);
  await shownAtRest(1);
  await swipe(1);
  await shownAtRest(2);
  // Going back and forward again shows that the bar follows the page both ways, and leaves the
  // third page up for the button.
  await swipe(-1);
  await shownAtRest(1);
  await expect(onboarding.getByText('استعداد تام للرحلة')).toBeInViewport();
  await swipe(1);
  await shownAtRest(2);
  // The button acts on the page reached by swiping: one tap is enough here, where a start from the
  // first page takes three.
  await onboarding.getByRole('button', { name: 'التالي' }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/start');
});

test('register, confirm with the e-mailed code, sign in, and get a personal push message', async ({
  page,
  request,
}) => {
  // Listening starts before the first page load, so the whole run from onboarding to push message
  // is covered by the check at the end.
  const lines = consoleLines(page);
  const email = newAddress('new');
  const password = 'Swim 2024!';
  await openSignIn(page);
  await page.getByRole('button', { name: 'انشاء حساب' }).click();
  const form = route(page, '/signup');
  await form.getByLabel('اسم المستخدم').fill('رهف الشامي');
  await form.getByLabel('البريد الالكتروني', { exact: true }).fill(email);
  await form.getByLabel('رقم الهاتف').fill('0933111222');
  await form.getByLabel('كلمة المرور', { exact: true }).fill(password);
  await form.getByRole('button', { name: 'انشاء حساب' }).click();

  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/verfiycodesignup');
  // The code screen has to replace everything below it, so that going back cannot return to the
  // filled-in form.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(visibleRoute(page)).toContainText(email);
  const code = await outboxCode(request, email, 'signup');
  await typeCode(page, code);

  // No button is pressed after typing: filling the last box is what sends the code.
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/successsignup');
  await expect(page.getByRole('heading', { name: 'تهانينا' })).toBeVisible();
  await page.getByRole('button', { name: 'الذهاب لتسجيل الدخول' }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/login');

  await signInWith(page, email, password);
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/homepage');
  await expect(page.locator('[data-route]')).toHaveCount(1);
  // Signing in writes the step, the address, the name and the id. They are read back from storage
  // because a later start depends on what was kept there.
  expect(await stored(page, 'step')).toBe('2');
  expect(await stored(page, 'email')).toBe(email);
  expect(await stored(page, 'username')).toBe('رهف الشامي');
  const id = await stored(page, 'id');
  // The id is checked for digits before it is used, since a null would otherwise end up in the
  // topic name as "usersnull".
  expect(id).toMatch(/^\d+$/);

  // The page may not have subscribed to its own topic yet when the home page appears. Each round
  // posts the message again until the backend reports at least one delivery, so the message can be
  // sent more than once.
  await expect
    .poll(async () => {
      const answer = await request.post('/dev/push', {
        data: {
          topic: `users${id}`,
          notification: { title: 'أهلاً', body: 'حسابك جاهز' },
          data: {},
        },
      });
      return ((await answer.json()) as { delivered: number }).delivered;
    })
    .toBeGreaterThan(0);
  await expect(page.getByRole('status')).toContainText('حسابك جاهز');

  // Searches the whole run as one text. The code is covered as well as the password, since either
  // could confirm or open the account.
  const printed = lines.join('\n');
  expect(printed).not.toContain(password);
  expect(printed).not.toContain(code);
});

test('a wrong password shows the dialog and keeps the typed texts', async ({ page }) => {
  await openSignIn(page);
  await signInWith(page, 'demo@tarvin.example', 'not-the-password');
  await expect(page.getByRole('alertdialog')).toContainText('الايميل او كلمة المرور غير صحيحة');
  // A dialog without buttons closes with a tap beside it.
  await page.mouse.click(10, 10);
  await expect(page.getByRole('alertdialog')).toBeHidden();
  const screen = route(page, '/login');
  await expect(screen.getByLabel('البريد الالكتروني', { exact: true })).toHaveValue(
    'demo@tarvin.example',
  );
  await expect(screen.getByLabel('كلمة المرور', { exact: true })).toHaveValue('not-the-password');
  // No id in storage means that the refused attempt left no half-made session behind.
  expect(await stored(page, 'id')).toBeNull();
});

test('an unconfirmed account lands on the code screen with its address', async ({ page }) => {
  await openSignIn(page);
  // The password is the right one for this account, so it is the missing confirmation that leads
  // to the code screen and not a refused sign-in.
  await signInWith(page, 'pending@tarvin.example', 'Pending123');
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/verfiycodesignup');
  await expect(visibleRoute(page)).toContainText('pending@tarvin.example');
  // The sign-in screen stays below the code screen.
  await expect(page.locator('[data-route="/login"]')).toHaveCount(1);
  expect(await stored(page, 'id')).toBeNull();
});

test('a password reset with the e-mailed code ends on the success screen; the new password signs in', async ({
  page,
  request,
}) => {
  const lines = consoleLines(page);
  const email = newAddress('reset');
  // The account is made directly through the backend, since registering by hand has a test of its
  // own. The status is checked at once so that a failed setup is not mistaken for a failed reset.
  expect(
    (
      await backend(request, 'auth/signup.php', {
        username: 'لين',
        email,
        phone: '0944000000',
        password: 'Old-pass1',
      })
    ).status,
  ).toBe('success');
  // Confirming is part of the setup: without it the sign-in at the end would land on the code
  // screen and not on the home page.
  const signupCode = await outboxCode(request, email, 'signup');
  expect(
    (await backend(request, 'auth/verifycode.php', { email, verifycode: signupCode })).status,
  ).toBe('success');

  await openSignIn(page);
  await page.getByRole('button', { name: 'هل نسيت كلمة المرور' }).click();
  const check = route(page, '/forgetpassword');
  await check.getByLabel('البريد الالكتروني', { exact: true }).fill(email);
  await check.getByRole('button', { name: 'فحص' }).click();

  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/verfiycode');
  await expect(visibleRoute(page)).toContainText(email);
  // By now this address has received two codes, so the kind matters: asking for "signup" would
  // bring the one already used.
  const code = await outboxCode(request, email, 'reset');
  await typeCode(page, code);

  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/resetpassword');
  const reset = route(page, '/resetpassword');
  // Both fields concern a password, and their placeholders are what tells them apart.
  await reset.getByPlaceholder('ادخل كلمة المرور').fill('New-pass2');
  await reset.getByPlaceholder('اعادة كتابة كلمة المرور').fill('New-pass2');
  await reset.getByRole('button', { name: 'حفظ' }).click();

  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/successresetpassword');
  await expect(page.getByText('تم اعادة تعيين كلمة المرور بنجاح')).toBeVisible();
  await page.getByRole('button', { name: 'الذهاب لتسجيل الدخول' }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/login');
  // The whole reset flow has been cleared away, leaving the sign-in screen as the sole route.
  await expect(page.locator('[data-route]')).toHaveCount(1);

  // Signing in through the screen proves that the backend took the new password, which the success
  // screen alone would not show.
  await signInWith(page, email, 'New-pass2');
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/homepage');

  const printed = lines.join('\n');
  for (const secret of ['New-pass2', code]) expect(printed).not.toContain(secret);
});

test('the back action on the sign-in screen asks before leaving', async ({ page }) => {
  await openSignIn(page);
  // " اشتراك" replaced the start screen: there is nothing to go back to.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  // With nothing below the sign-in screen, going back would leave the app, so the question has to
  // appear first.
  await page.goBack();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('هل تريد الخروج من التطبيق');
  await dialog.getByRole('button', { name: 'الغاء' }).click();
  await expect(dialog).toBeHidden();
  // Cancelling closes the dialog and leaves the route as it was.
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/login');
});

test.describe('hostile input', () => {
  test('what the validators refuse is never sent, and nothing breaks', async ({ page }) => {
    const errors: string[] = [];
    // Collects exceptions the page does not catch. Markup typed as an address must end as a
    // message beside the field and not as a script error.
    page.on('pageerror', (error) => errors.push(error.message));
    const sent = countRequests(page);
    await openSignIn(page);
    const screen = route(page, '/login');
    const cases = [
      { email: 'ali hasan@pool.sy', password: 'Secret1', message: 'الايميل غير صحيح' },
      {
        email: '<img src=x onerror=alert(1)>@pool.sy',
        password: 'Secret1',
        message: 'الايميل غير صحيح',
      },
      {
        email: `${'a'.repeat(192)}@pool.sy`,
        password: 'Secret1',
        message: ' لا يمكن ان يكون اكبر من 100',
      },
      { email: 'ali@pool.sy', password: 'p'.repeat(31), message: ' لا يمكن ان يكون اكبر من 30' },
    ];
    // The form is not reopened between cases, so each one also shows that the message of the case
    // before gives way to its own.
    for (const { email, password, message } of cases) {
      await screen.getByLabel('البريد الالكتروني', { exact: true }).fill(email);
      await screen.getByLabel('كلمة المرور', { exact: true }).fill(password);
      await screen.getByRole('button', { name: 'تسجيل الدخول' }).click();
      await expect(screen.getByText(message, { exact: true })).toBeVisible();
    }
    // Checked once after all the cases: a path that was not requested has no entry, so undefined
    // stands for zero requests.
    expect(sent.get('auth/login.php')).toBeUndefined();
    expect(errors).toEqual([]);
  });

  test('letters in the code boxes are refused and no code is sent', async ({ page }) => {
    const sent = countRequests(page);
    await openSignIn(page);
    await signInWith(page, 'pending@tarvin.example', 'Pending123');
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/verfiycodesignup');
    // The letters are dropped without moving the focus, so "ab1cd2ef" leaves 1 in the first box, 2
    // in the second and nothing in the third. With boxes still empty, no code may be sent.
    await typeCode(page, 'ab1cd2ef');
    const boxes = visibleRoute(page).getByRole('textbox');
    await expect(boxes.nth(0)).toHaveValue('1');
    await expect(boxes.nth(1)).toHaveValue('2');
    await expect(boxes.nth(2)).toHaveValue('');
    expect(sent.get('auth/verifycode.php')).toBeUndefined();
  });
});

test('offline at the press of the button: the offline view, not a blank page', async ({
  page,
  context,
}) => {
  // The screen is opened while still online, because the page could not load without a connection.
  // Only the sign-in request itself meets the lost network.
  await openSignIn(page);
  await context.setOffline(true);
  await signInWith(page, 'demo@tarvin.example', 'Demo12345');
  await expect(visibleRoute(page).locator('[data-status="offlinefailure"]')).toBeVisible();
  expect(await stored(page, 'id')).toBeNull();
});
