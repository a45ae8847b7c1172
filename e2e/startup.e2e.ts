/*
 * Runs the app in a browser from a cold load and checks what a visitor meets first: the route that
 * opens for a stored step, how slow assets or barred storage are met, how a foreground push
 * message appears, and what reaches the console. Where a test needs a prepared page, it installs
 * init scripts, routes and listeners before goto, since they act on later loads and requests. The
 * open screen is then read from the data-route attribute of the route that is not hidden. The push
 * tests also post to the server's /dev/push endpoint.
 */
import { expect, test } from '@playwright/test';
import { atRest, sendPush, visibleRoute, withPreferences, withPushTopics } from './support';

test.describe('start-up', () => {
  test('a first start shows the onboarding, right to left in Cairo', async ({ page }) => {
    await page.goto('/');
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page).toHaveTitle('تطبيق تارفين');
    const font = await visibleRoute(page).evaluate((el) => getComputedStyle(el).fontFamily);
    // The computed value is the whole fallback list, so the anchored pattern demands Cairo in
    // first place, with or without quotes.
    expect(font).toMatch(/^"?Cairo"?/);
    // A family name in the style does not prove the font arrived. This asks whether the faces
    // needed for these Arabic letters are loaded; a Latin sample could be answered by another
    // face.
    expect(await page.evaluate(() => document.fonts.check('16px Cairo', 'مسبح'))).toBe(true);
  });

  test.describe('the code of a first start does not wait for the first picture', () => {
    // Requests the service worker makes never reach page.route.
    test.use({ serviceWorkers: 'block' });

    test('the onboarding answers its button while the picture is still on its way', async ({
      page,
    }) => {
      const asked: string[] = [];
      page.on('request', (request) => {
        if (/\/assets\/images\/on_1\.png$/.test(request.url())) asked.push('picture');
        if (/\/assets\/index-[^/]+\.js$/.test(request.url())) asked.push('code');
      });
      // The picture never comes.
      await page.route('**/assets/images/on_1.png', () => {});
      // The page's load event waits for the picture as well.
      await page.goto('/', { waitUntil: 'commit' });
      await expect(visibleRoute(page)).toHaveAttribute('data-route', '/');
      // The picture is asked for first, and the code is not held behind it.
      expect(asked.slice(0, 2)).toEqual(['picture', 'code']);
      // With the picture still pending, a page change after the tap proves that the code is
      // running, not just that the markup is drawn.
      await page.getByRole('button', { name: 'التالي' }).click();
      await expect(page.getByText('استعداد تام للرحلة')).toBeVisible();
    });

    test('the button answers before the page view’s own code has come', async ({ page }) => {
      // The slider's code never comes: the pages change without the slide.
      await page.route(/\/assets\/embla-carousel[\w.-]*\.js$/, () => {});
      await page.goto('/');
      // The pattern leaves the position open, so the same locator keeps matching while the name
      // goes from "1 / 3" to "3 / 3".
      const dots = visibleRoute(page).getByRole('img', { name: /\/ 3$/ });
      await expect(dots).toHaveAccessibleName('1 / 3');
      await page.getByRole('button', { name: 'التالي' }).click();
      await expect(dots).toHaveAccessibleName('2 / 3');
      // An element beside the screen still counts as visible to Playwright, so the check is for
      // the viewport.
      await expect(page.getByText('استعداد تام للرحلة')).toBeInViewport();
      await page.getByRole('button', { name: 'التالي' }).click();
      await expect(dots).toHaveAccessibleName('3 / 3');
    });
  });

  for (const [step, route] of [
    ['1', '/homepage'],
    ['2', '/homepage'],
    ['0', '/'],
  ] as const) {
    test(`a stored step "${step}" opens ${route}`, async ({ page }) => {
      await withPreferences(page, { step });
      await page.goto('/');
      await expect(visibleRoute(page)).toHaveAttribute('data-route', route);
    });
  }
});

test('storage the app cannot open gives a plain Arabic error page, not a blank screen', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // Even reading window.localStorage throws here, before any method is called, and the init
    // script puts this in place ahead of the app's own scripts.
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('storage is blocked', 'SecurityError');
      },
    });
  });
  await page.goto('/');
  await expect(page.getByRole('alert')).toContainText('تعذر تشغيل التطبيق');
});

test.describe('push messages in the foreground', () => {
  test('a message to a subscribed topic shows over the open screen; data-only shows nothing', async ({
    page,
    request,
  }) => {
    // The time in the name keeps devices left from an earlier run from matching the topic.
    const topic = `users-e2e-${Date.now()}`;
    await withPushTopics(page, [topic]);
    await withPreferences(page, { step: '2' });
    await page.goto('/');
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/homepage');

    // Listening starts before the push is sent, or the line could be written before anyone waits
    // for it. It also proves the handler ran, so the empty screen checked below is not merely a
    // check made too early.
    const handled = page.waitForEvent(
      'console',
      (message) => message.text() === 'push message in the foreground',
    );
    await sendPush(request, { topic, data: { pagename: 'home' } });
    await handled;
    // Whatever the handler showed is drawn by the next frame.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await expect(page.getByRole('status')).toHaveCount(0);

    await sendPush(request, {
      topic,
      notification: { title: 'عرض جديد', body: 'خصم على المسابح اليوم' },
      data: { pageid: '3', pagename: 'offers' },
    });
    const bar = page.getByRole('status');
    await expect(bar).toContainText('عرض جديد');
    await expect(bar).toContainText('خصم على المسابح اليوم');
    // The data names another page, yet receiving the message must not navigate.
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/homepage');
    await expect(bar).toBeHidden({ timeout: 5000 });
  });

  test('a device not subscribed to the topic gets nothing', async ({ page, request }) => {
    await withPushTopics(page, ['someone-else']);
    await page.goto('/');
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/');
    // Posted directly because sendPush polls until at least one device got the message, which here
    // would end in a timeout.
    const answer = await request.post('/dev/push', {
      data: { topic: `nobody-${Date.now()}`, notification: { title: 'x', body: 'y' }, data: {} },
    });
    expect(((await answer.json()) as { delivered: number }).delivered).toBe(0);
    await expect(page.getByRole('status')).toHaveCount(0);
  });
});

test.describe('the console while the app loads', () => {
  for (const [name, step, screen] of [
    ['a first start', undefined, '/'],
    ['a returning guest', '1', '/homepage'],
  ] as const) {
    test(`${name} says nothing wrong`, async ({ page }) => {
      const said: string[] = [];
      page.on('console', (message) => {
        if (['error', 'warning'].includes(message.type())) said.push(message.text());
      });
      // Uncaught exceptions arrive as pageerror, not as console messages, so both events feed the
      // same list.
      page.on('pageerror', (error) => said.push(error.message));
      if (step) await withPreferences(page, { step });
      await page.goto('/', { waitUntil: 'load' });
      await expect(visibleRoute(page)).toHaveAttribute('data-route', screen);
      await atRest(page);
      expect(said).toEqual([]);
    });
  }
});
