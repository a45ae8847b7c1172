/*
 * Puts the app's screens through the axe accessibility checks, with one test made from each entry
 * of a table. An entry holds a name, the taps that lead from the home page to the screen, and
 * whether a signed-in user is needed. The loop at the end starts the app as guest or user, runs
 * those taps, waits for the screen to come to rest and then analyses the whole page. A hand-made
 * contrast measurement backs up the automated check for a heading on the favourites screen.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { atRest, backend, openAsGuest, signedInAs, visibleRoute } from './support';

const home = (page: Page) => page.locator('[data-route="/homepage"]');

interface Screen {
  name: string;
  /** Brings the screen up, from the home page, and waits until its data is on it. */
  open: (page: Page, request: APIRequestContext) => Promise<void>;
  /** Opened by the seeded user rather than a guest. */
  signedIn?: boolean;
}

/**
 * The contrast of an element's text with the first opaque background behind it, as WCAG counts
 * it. The automated checks leave out text whose background they cannot be sure of (a sticky bar).
 */
function contrastOf(element: Locator): Promise<number> {
  // The callback runs inside the browser, so its helpers are declared within it and cannot come
  // from the module scope. Only the final number travels back to the test.
  return element.evaluate((node) => {
    // Pulls the numbers out of a computed colour: "rgb(245, 245, 245)" gives [245, 245, 245],
    // while "rgba(0, 0, 0, 0)" gives a fourth number, the alpha.
    const rgb = (colour: string) => colour.match(/[\d.]+/g)!.map(Number);
    const luminance = (colour: string) => {
      const [r, g, b] = rgb(colour).map((v) => {
        const c = v / 255;
        // Undoes the sRGB curve before the channels are weighted: 255 becomes 1 and 0 stays 0, so
        // white has luminance 1 and black 0.
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    let behind: Element | null = node;
    // Climbs past ancestors whose background is fully transparent. A colour without a fourth
    // number counts as alpha 1 and ends the climb; running out of ancestors leaves null, and white
    // is assumed.
    while (behind && (rgb(getComputedStyle(behind).backgroundColor)[3] ?? 1) === 0) {
      behind = behind.parentElement;
    }
    const text = luminance(getComputedStyle(node).color);
    const ground = luminance(
      behind ? getComputedStyle(behind).backgroundColor : 'rgb(255,255,255)',
    );
    // Taking the larger value first makes the result at least 1 whichever colour is lighter. Black
    // on white gives (1 + 0.05) / (0 + 0.05) = 21, and equal colours give 1.
    return (Math.max(text, ground) + 0.05) / (Math.min(text, ground) + 0.05);
  });
}

/** Opens a route of the settings page, or of the account screen it leads to. */
async function fromSettings(page: Page, ...buttons: string[]): Promise<void> {
  // The first tap is in the home page's own navigation. The later buttons are looked up on
  // whichever route is visible when their turn comes, so the names must be given in the order the
  // screens open.
  await home(page)
    .getByRole('navigation', { name: 'الصفحات' })
    .getByRole('button', { name: 'الاعدادات' })
    .click();
  for (const button of buttons) {
    await visibleRoute(page).getByRole('button', { name: button, exact: true }).click();
  }
}

const screens: Screen[] = [
  {
    name: 'the home page',
    open: async (page) => {
      await expect(home(page).getByRole('region', { name: 'اعلانات' })).toBeVisible();
    },
  },
  {
    name: 'the offers page',
    open: async (page) => {
      await home(page)
        .getByRole('navigation', { name: 'الصفحات' })
        .getByRole('button', { name: 'العروض' })
        .click();
      await expect(home(page).getByRole('list', { name: 'العروض' })).toBeVisible();
    },
  },
  {
    name: 'the notifications page',
    open: async (page) => {
      await home(page).getByRole('button', { name: 'الاشعارات' }).click();
      const list = page.locator('[data-route="/notificationview"]');
      // The article check below would accept a list on a covered route, so this first makes sure
      // that the notifications route is the one on top.
      await expect(visibleRoute(page)).toHaveAttribute('data-route', '/notificationview');
      await expect(list.locator('article').first()).toBeVisible();
    },
  },
  {
    name: 'the search results',
    open: async (page, request) => {
      // Searching for a name the backend has just returned means the result list has something to
      // show, whatever the seed holds.
      const answer = await backend(request, 'swim/view.php', { cityid: '0' });
      const pool = (answer.data as { swim_name: string }[])[0]!;
      await home(page).getByRole('searchbox', { name: 'ابحث' }).fill(pool.swim_name);
      await home(page).getByRole('button', { name: 'بحث', exact: true }).click();
      await expect(home(page).getByRole('list', { name: 'نتائج البحث' })).toBeVisible();
    },
  },
  {
    name: "a pool's photo gallery",
    open: async (page, request) => {
      const answer = await backend(request, 'home.php');
      const pool = (answer.swimpro as { data: { swim_name: string }[] }).data[0]!;
      // The same pool can have more than one button on the home page, and a locator that matches
      // several would make the click fail, hence the first.
      await home(page).getByRole('button', { name: pool.swim_name }).first().click();
      await page
        .locator('[data-route="/swimdetails"]')
        .getByRole('button', { name: /^صورة 1 من/ })
        .click();
      const gallery = page.locator('[data-route="screen"]');
      // The gallery counts as open when its first photo has loaded, so the analysis does not run
      // on a picture still on its way.
      await expect(gallery.locator('[aria-roledescription="slide"] img').first()).toHaveAttribute(
        'data-phase',
        'loaded',
      );
    },
  },
  {
    name: 'the favourites',
    signedIn: true,
    open: async (page) => {
      await home(page).getByRole('button', { name: 'المفضلة' }).click();
      const favourites = page.locator('[data-route="/myfavorite"]');
      const title = favourites.getByRole('heading', { name: 'المفضلة' });
      await expect(title).toBeVisible();
      await expect(favourites.getByRole('listitem').first()).toBeVisible();
      // 4.5 is the WCAG AA minimum for text of normal size.
      expect(await contrastOf(title)).toBeGreaterThanOrEqual(4.5);
    },
  },
  {
    name: "the user's posts",
    signedIn: true,
    open: async (page) => {
      await fromSettings(page, 'حسابي', 'منشوراتي');
      await expect(visibleRoute(page).getByRole('list', { name: 'منشوراتي' })).toBeVisible();
    },
  },
  {
    name: 'the profile editor',
    signedIn: true,
    open: async (page) => {
      await fromSettings(page, 'تعديل معلومات الملف الشخصي');
      await expect(visibleRoute(page)).toHaveAttribute('data-route', '/settingprofile');
      await expect(visibleRoute(page).getByRole('textbox').first()).toBeVisible();
    },
  },
  {
    name: 'the about-the-app screen',
    open: async (page) => {
      await fromSettings(page, 'حول التطبيق');
      await expect(
        visibleRoute(page).getByRole('heading', { name: 'ميزات تطبيق تارفين' }),
      ).toBeVisible();
    },
  },
  {
    name: 'the about-us screen',
    open: async (page) => {
      await fromSettings(page, 'من نحن');
      await expect(visibleRoute(page).getByRole('heading', { name: 'فريق Kestrow' })).toBeVisible();
    },
  },
];

for (const { name, open, signedIn } of screens) {
  test(`the automated accessibility checks pass on ${name} once it is at rest`, async ({
    page,
    request,
  }) => {
    // A signed-in start sets up the user before the first page load, then waits for the home page,
    // which the entry's taps expect to find on top.
    if (signedIn) {
      await signedInAs(page, request);
      await page.goto('/');
      await expect(visibleRoute(page)).toHaveAttribute('data-route', '/homepage');
    } else {
      await openAsGuest(page);
    }
    await open(page, request);
    await atRest(page);
    const { violations } = await new AxeBuilder({ page }).analyze();
    // Makes one line of each failing element, with the rule, the selector and axe's explanation. A
    // failed comparison with the empty list then prints everything needed to find the elements.
    const found = violations.flatMap((v) =>
      v.nodes.map((node) => `${v.id}: ${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
    );
    expect(found).toEqual([]);
  });
}
