import { expect, test, type Page } from '@playwright/test';
import { atRest, backend, signedInAs, visibleRoute } from './support';

const TARGET_PX = 48;

/**
 * Looks at every control on screen for its touch area: the circle of 48 px around the control's
 * middle must land on the control wherever a finger touches it, so a control may look smaller as
 * long as its touch area reaches out (and no neighbour takes it). A control counts as small only
 * if it never passes while the screen scrolls: one half under a sticky bar passes further on.
 */
async function lookAtTargets(page: Page, screenName: string): Promise<void> {
  await visibleRoute(page).evaluate(
    (screen, { size, screenName }) => {
      type Seen = Map<Element, { name: string; passed: boolean }>;
      const seen: Seen = ((window as { touchTargets?: Seen }).touchTargets ??= new Map());
      const controls = screen.querySelectorAll<HTMLElement>(
        'button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="option"]',
      );
      const reach = size / 2 - 1;
      // The circle of that size: a round control of 48 px is a finger's target too.
      const probes = [0, 45, 90, 135, 180, 225, 270, 315].map((degrees) => [
        Math.round(reach * Math.cos((degrees * Math.PI) / 180)),
        Math.round(reach * Math.sin((degrees * Math.PI) / 180)),
      ]);
      for (const control of controls) {
        const box = control.getBoundingClientRect();
        const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
        const onScreen =
          box.width > 0 &&
          box.top - reach >= 0 &&
          box.bottom + reach <= innerHeight &&
          box.left - reach >= 0 &&
          box.right + reach <= innerWidth;
        // Only what a finger can reach now: on screen and not under a bar or a dialog.
        if (!onScreen || !control.contains(document.elementFromPoint(x, y))) continue;
        const passed = probes.every(([dx, dy]) =>
          control.contains(document.elementFromPoint(x + dx!, y + dy!)),
        );
        const name =
          control.getAttribute('aria-label') ?? control.textContent?.trim() ?? control.tagName;
        const before = seen.get(control);
        seen.set(control, {
          name: `${screenName}: ${name} (${Math.round(box.width)}x${Math.round(box.height)})`,
          passed: passed || (before?.passed ?? false),
        });
      }
    },
    { size: TARGET_PX, screenName },
  );
}

/** The controls that never had a finger's touch area. */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const seen = (window as { touchTargets?: Map<Element, { name: string; passed: boolean }> })
      .touchTargets;
    return [...new Set([...(seen?.values() ?? [])].filter((t) => !t.passed).map((t) => t.name))];
  });
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]:not([hidden])`);

async function scrollThrough(page: Page, check: () => Promise<void>): Promise<void> {
  const scroller = visibleRoute(page);
  for (;;) {
    await atRest(page);
    await check();
    const moved = await scroller.evaluate((screen) => {
      const box = [screen, ...screen.querySelectorAll<HTMLElement>('*')].find(
        (element) =>
          element.scrollHeight > element.clientHeight + 1 &&
          getComputedStyle(element).overflowY !== 'hidden' &&
          getComputedStyle(element).overflowY !== 'visible',
      );
      if (!box) return false;
      const before = box.scrollTop;
      box.scrollTop += box.clientHeight * 0.6;
      return box.scrollTop !== before;
    });
    if (!moved) return;
  }
}

test.describe('tap targets at phone size', () => {
  test('the main screens have no control smaller than a finger', async ({ page, request }) => {
    test.setTimeout(90_000);
    await signedInAs(page, request);
    await page.goto('/');
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/homepage');
    const collect = (screen: string) => () => lookAtTargets(page, screen);
    const bar = (name: string) =>
      route(page, '/homepage')
        .getByRole('navigation', { name: 'الصفحات' })
        .getByRole('button', { name })
        .click();

    await scrollThrough(page, collect('home'));
    await route(page, '/homepage').getByRole('button', { name: 'تصفح جميع المسابح' }).click();
    await expect(route(page, '/swims').getByRole('tab').first()).toBeVisible();
    await scrollThrough(page, collect('catalogue'));
    await page.goBack();

    const featured = (
      (await backend(request, 'home.php')).swimpro as { data: { swim_name: string }[] }
    ).data[0]!;
    await route(page, '/homepage')
      .getByRole('button', { name: featured.swim_name })
      .first()
      .click();
    await expect(
      route(page, '/swimdetails').getByRole('heading', { name: 'تفاصيل المسبح' }),
    ).toBeVisible();
    await expect(
      route(page, '/swimdetails').getByRole('button', { name: 'مشاركة' }).first(),
    ).toBeVisible();
    await scrollThrough(page, collect('pool'));
    // The map comes as its card nears the screen: once it is there, its controls count too.
    await expect(page.getByRole('button', { name: 'Zoom in' })).toBeVisible();
    await collect('pool')();
    await route(page, '/swimdetails').getByRole('button', { name: 'رجوع' }).first().click();

    for (const [name, screen] of [
      ['العروض', 'offers'],
      ['الاخبار', 'news'],
      ['الاعدادات', 'settings'],
    ] as const) {
      await bar(name);
      await scrollThrough(page, collect(screen));
    }
    expect(await smallTargets(page)).toEqual([]);
  });
});

test('a pinch in the gallery zooms the photo and never the page', async ({ page, request }) => {
  const featured = (
    (await backend(request, 'home.php')).swimpro as { data: { swim_name: string }[] }
  ).data[0]!;
  await signedInAs(page, request);
  await page.goto('/');
  await route(page, '/homepage').getByRole('button', { name: featured.swim_name }).first().click();
  await route(page, '/swimdetails')
    .getByRole('button', { name: /^صورة 1 من/ })
    .click();
  const gallery = route(page, 'screen');
  const photo = gallery.locator('[aria-roledescription="slide"] img').first();
  await expect(photo).toHaveAttribute('data-phase', 'loaded');
  const box = (await photo.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Two fingers moving apart, through the browser's own input path: a pinch the page allowed
  // would zoom the page itself.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.synthesizePinchGesture', {
    x,
    y,
    scaleFactor: 3,
    relativeSpeed: 400,
    gestureSourceType: 'touch',
  });

  const zoomed = photo.locator('xpath=ancestor::*[contains(@style, "scale")][1]');
  await expect
    .poll(() => zoomed.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).a))
    .toBeGreaterThan(1.5);
  expect(await page.evaluate(() => visualViewport?.scale)).toBe(1);
});
