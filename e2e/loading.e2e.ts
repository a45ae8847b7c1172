/*
 * Checks what is on screen while the app starts and while its pages load, and which requests that
 * costs. The tests hold back code, pictures or answers by routing, often with a `gate`, look at
 * the page in that state, then let go and check the change. Where a single wrong frame matters, an
 * init script samples every animation frame into a list on `window`, which the test reads
 * afterwards. Preferences, routes and init scripts must therefore be set before the navigation
 * they are meant for.
 */
import { expect, test, type Page, type Request, type Route } from '@playwright/test';
import { onBoardingList } from '../src/data/datasource/static/onboarding';
import { backend, countRequests, visibleRoute, withPreferences } from './support';

/**
 * Matches the entry script whatever its hash, for example `/assets/index-Ab3_x.js`, but not the
 * style sheet of the same name, which ends in `.css`.
 */
const ENTRY_CHUNK = /\/assets\/index-[\w-]+\.js$/;
/**
 * The two groups are the opening and closing tags, so replacing a match with `$1$2` leaves the
 * element in the page with nothing in it. The lazy middle part stops at the first closing tag and
 * also spans line breaks.
 */
const HOME_BLOCK = /(<script type="application\/json" id="first-home">)[\s\S]*?(<\/script>)/;
/**
 * In rising order, since the lookup below takes the first that is wide enough. A box of 180 CSS
 * pixels at a pixel ratio of 2 needs 360, so 480 is expected; a need above 1280 falls back to
 * 1280.
 */
const WIDTHS = [160, 320, 480, 640, 960, 1280];
const home = (page: Page) => page.locator('[data-route="/homepage"]');
const details = (page: Page) => page.locator('[data-route="/swimdetails"]');

/** Resolves once `release` is called: a response held back until the test lets it go. */
function gate() {
  // The empty function only satisfies the compiler: the promise's executor runs at once and puts
  // the real resolver here before the object is returned. Once released, a gate stays open, so
  // later waits on it pass straight through.
  let release: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (release = resolve));
  return { opened, release };
}

/**
 * Asked through `page.request`, not by the page itself, so the page's own `request` events do not
 * show it.
 */
async function featuredPool(page: Page) {
  const answer = await backend(page.request, 'home.php');
  return (answer.swimpro as { data: { swim_id: number; swim_name: string }[] }).data[0]!;
}

test.describe('the page paints the first screen before the app code runs', () => {
  // The app's code is held back by routing, which a service worker's answers would pass by.
  test.use({ serviceWorkers: 'block' });
  // Each case lists the preferences set before the start, the selectors that must all be visible,
  // the picture that must really be drawn, and how many requests for the home answer the page may
  // make.
  const screens: {
    name: string;
    preferences?: Record<string, string>;
    shown: string[];
    picture: string;
    homeRequests: number;
  }[] = [
    {
      name: 'a first start: the onboarding page with its picture and texts',
      preferences: undefined,
      shown: ['text=استكشاف الوجهات الرائعة', '.first-button:text("التالي")'],
      picture: '.first-onboarding img',
      homeRequests: 0,
    },
    {
      name: 'a first visit: the home frame, and the banner of the home answer the page carries',
      preferences: { step: '1' },
      shown: ['.first-search', '.first-weather', '.first-bar'],
      picture: '.first-banner img',
      homeRequests: 0,
    },
    {
      name: 'a returning guest: the banner of the last home answer, its data fresh in the page',
      preferences: { step: '1', firstBanner: 'banner-2.jpg' },
      shown: ['.first-search', '.first-weather', '.first-bar'],
      picture: '.first-banner img[src*="banner-2.jpg"]',
      homeRequests: 0,
    },
  ];
  for (const { name, preferences, shown, picture, homeRequests } of screens) {
    test(name, async ({ page }) => {
      if (preferences) await withPreferences(page, preferences);
      const counts = countRequests(page);
      // The app's code never arrives: whatever shows is the page's own.
      await page.route(ENTRY_CHUNK, () => undefined);
      // Waiting for the load event would hang, because the held entry script keeps the page from
      // finishing its load. The navigation counts as done once the document starts to arrive.
      await page.goto('/', { waitUntil: 'commit' });
      for (const selector of [...shown, picture]) {
        await expect(page.locator(selector).first()).toBeVisible();
      }
      // An image element can have a visible box before its data has come; a natural width above 0
      // shows that the picture itself was decoded.
      await expect
        .poll(() => page.locator(picture).evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      // No route element exists, so everything found above was drawn by the page and not by the
      // app.
      await expect(page.locator('[data-route]')).toHaveCount(0);
      await expect.poll(() => counts.get('home.php') ?? 0).toBe(homeRequests);
      await page.screenshot({ path: test.info().outputPath('first-paint.png') });
    });
  }

  test('the app paints the banner the page painted, at the same place and address', async ({
    page,
  }) => {
    await withPreferences(page, { step: '1' });
    await page.goto('/');
    const banner = home(page).locator('[aria-roledescription="slide"] img').first();
    // The ancestor axis counts outwards from the image, so `[1]` picks the nearest element
    // carrying a phase. Its place is measured only once it is loaded.
    await expect(banner.locator('xpath=ancestor::*[@data-phase][1]')).toHaveAttribute(
      'data-phase',
      'loaded',
    );
    // Runs in the page and returns plain data: `toJSON` turns the rectangle into an object that
    // can be passed back to the test. `img.src` is the resolved address, the same form on both
    // sides of the comparison.
    const place = (img: HTMLImageElement) => ({
      src: img.src,
      ...img.getBoundingClientRect().toJSON(),
    });
    const drawnByApp = await banner.evaluate(place);
    // The next start paints the same banner from the note the app left, before its code runs.
    await page.route(ENTRY_CHUNK, () => undefined);
    // Only this second load has the entry script held, so the first one could leave its note and
    // this one shows the page's paint alone.
    await page.reload({ waitUntil: 'commit' });
    const firstPaint = page.locator('.first-banner img');
    await expect
      .poll(() => firstPaint.evaluate((img: HTMLImageElement) => img.complete))
      .toBe(true);
    // An exact comparison of address, position and size: a shift of one pixel or another picture
    // width would be seen as a jump at the hand-over.
    expect(await firstPaint.evaluate(place)).toEqual(drawnByApp);
  });

  // A page from elsewhere (the worker's copy, another host) carries no answer and asks for it.
  for (const { carried, homeRequests } of [
    { carried: true, homeRequests: 0 },
    { carried: false, homeRequests: 1 },
  ]) {
    test(`the app takes the answer the page ${carried ? 'carries: no' : 'asked for: one'} home request`, async ({
      page,
    }) => {
      await withPreferences(page, { step: '1' });
      if (!carried) {
        // Only the document itself is changed on its way. Its home block is emptied, which makes
        // the page look like a copy that carries no answer.
        await page.route('/', async (route) => {
          const response = await route.fetch();
          const body = (await response.text()).replace(HOME_BLOCK, '$1$2');
          await route.fulfill({ response, body });
        });
      }
      const counts = countRequests(page);
      await page.goto('/');
      const banner = home(page).locator('[aria-roledescription="slide"] img').first();
      await expect(banner).toBeVisible();
      await expect(home(page).getByRole('list', { name: 'الطقس' })).toBeVisible();
      // A second request may come late, after the banner and the weather are already drawn, so the
      // count is read only when the network has gone quiet.
      await page.waitForLoadState('networkidle');
      expect(counts.get('home.php') ?? 0).toBe(homeRequests);
    });
  }
});

test('photos stand over their placeholder from the start and are asked for at their drawn width', async ({
  page,
}) => {
  // Holding all pool photos gives a steady loading state to look into; without it a fast answer
  // could finish before the check.
  const photos = gate();
  await page.route(/\/api\/upload\/swimming\//, async (route) => {
    await photos.opened;
    await route.continue();
  });
  await withPreferences(page, { step: '1' });
  await page.goto('/');
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/homepage');
  const photo = home(page).locator('img[src*="/upload/swimming/"]').first();
  // Attached, not visible, is enough here, since the styles that decide visibility are read in the
  // next step.
  await expect(photo).toBeAttached();
  // All values are read in one call, so they describe the same moment. The needed width is the
  // parent's width times the pixel ratio, and `w` is what the photo's address really asks for.
  const before = await photo.evaluate((img: HTMLImageElement) => ({
    opacity: getComputedStyle(img).opacity,
    visibility: getComputedStyle(img).visibility,
    phase: img.parentElement!.dataset.phase,
    // The placeholder is drawn first, so the photo lies above it.
    placeholderBelow: img.previousElementSibling?.getAttribute('src'),
    needed: img.parentElement!.clientWidth * devicePixelRatio,
    w: Number(new URL(img.src).searchParams.get('w')),
  }));
  expect(before).toMatchObject({
    opacity: '1',
    visibility: 'visible',
    phase: 'loading',
    placeholderBelow: '/assets/images/defaultImage.png',
  });
  // The smallest listed width that covers the drawn width on this screen.
  expect(before.w).toBe(WIDTHS.find((width) => width >= before.needed) ?? 1280);
  photos.release();
  // The phase is kept on the photo's parent, so the locator steps up one element.
  await expect(photo.locator('..')).toHaveAttribute('data-phase', 'loaded');
  await expect
    .poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
});

test('nothing the first screen waits for shares the link with the first banner', async ({
  page,
}) => {
  const started: { url: string; at: number }[] = [];
  // Infinity until a banner has finished: no start time is greater than it, so the final check
  // cannot pass if no banner came.
  let bannerDone = Infinity;
  // The context sees the worker's own downloads as well as the page's.
  page.context().on('request', (sent) => started.push({ url: sent.url(), at: Date.now() }));
  page.on('requestfinished', (done: Request) => {
    // Several banners may finish; the smallest time keeps the first.
    if (done.url().includes('/upload/billboard/')) bannerDone = Math.min(bannerDone, Date.now());
  });
  // A slow banner: the player, the animations and the worker's downloads must wait it out.
  await page.route(/\/api\/upload\/billboard\//, async (route) => {
    // The delay makes room for mistakes to show: anything that starts without waiting for the
    // banner would start well within these 1.5 seconds.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await withPreferences(page, { step: '1' });
  await page.goto('/');
  // Picks the requests that must wait: the animation player, the animation files, the worker's
  // script and its library. Everything else may start earlier.
  const later = () =>
    started.filter(({ url }) =>
      /status_animation_player|\/assets\/lottie\/|\/sw\.js$|workbox/.test(url),
    );
  // Waits until each of the three kinds has been asked for, in any order and among others. Without
  // this the loop below could pass over an empty list.
  await expect
    .poll(() => later().map(({ url }) => new URL(url).pathname), { timeout: 15_000 })
    .toEqual(
      expect.arrayContaining([
        '/sw.js',
        '/assets/lottie/loading.json',
        expect.stringMatching(/status_animation_player/),
      ]),
    );
  for (const { at } of later()) expect(at).toBeGreaterThan(bannerDone);
});

test.describe("a pool's page", () => {
  test('asks for its data with the tap, before its code has arrived', async ({ page }) => {
    const pool = await featuredPool(page);
    // Here the gate is opened by the page itself: its request for the details releases the code
    // that is being held.
    const detailsSent = gate();
    let detailsAskedFor = false;
    let sentBeforeCode = false;
    page.on('request', (sent) => {
      if (!sent.url().endsWith('/swim/viewswim_datails.php')) return;
      detailsAskedFor = true;
      detailsSent.release();
    });
    // The page's code is held until its data has been asked for; were the requests to wait for
    // the code, both would wait for each other until the time limit below.
    await page.route(/\/assets\/swimdetails-[\w-]+\.js$/, async (route) => {
      // The time limit turns a deadlock into an ordinary failure. If the details are never asked
      // for, the code goes out after 8 seconds and the flag below stays false.
      await Promise.race([detailsSent.opened, new Promise((resolve) => setTimeout(resolve, 8000))]);
      // Noted at the moment the code is let go, since the details will have been asked for in the
      // end in either order.
      sentBeforeCode = detailsAskedFor;
      await route.continue();
    });
    const counts = countRequests(page);
    await withPreferences(page, { step: '1' });
    await page.goto('/');
    await home(page).getByRole('button', { name: pool.swim_name }).first().click();
    await expect(details(page).getByRole('heading', { name: pool.swim_name })).toBeVisible();
    expect(sentBeforeCode).toBe(true);
    // Lets a repeated request from the page's own code arrive before the counts are compared.
    await page.waitForLoadState('networkidle');
    // Pairs of endpoint and count make a failure name the endpoint. An endpoint never asked for
    // gives undefined, not 0, and fails as well.
    expect(
      [
        'swim/viewswim_datails.php',
        'swim/viewprice.php',
        'booking/booking.php',
        'address/view.php',
        'swim/click_number.php',
      ].map((endpoint) => [endpoint, counts.get(endpoint)]),
    ).toEqual([
      ['swim/viewswim_datails.php', 1],
      ['swim/viewprice.php', 1],
      ['booking/booking.php', 1],
      ['address/view.php', 1],
      ['swim/click_number.php', 1],
    ]);
  });
});

test.describe("a pool's first photo", () => {
  test.use({ serviceWorkers: 'block' });

  /** The home page settled, with the answer of a pool's details held back until released. */
  async function homeWithDetailsHeld(page: Page) {
    const answer = await backend(page.request, 'home.php');
    const pool = (answer.swimpro as { data: { swim_name: string; swim_image: string }[] }).data[0]!;
    const dataHeld = gate();
    await page.route('**/swim/viewswim_datails.php', async (route) => {
      // Only the pool's details wait; its photo, prices and other answers are free to come.
      await dataHeld.opened;
      await route.continue();
    });
    await withPreferences(page, { step: '1' });
    await page.goto('/');
    // The home page's own photo requests are finished by now, so what is recorded after the tap
    // belongs to the tap.
    await page.waitForLoadState('networkidle');
    return { pool, dataHeld };
  }

  test('is asked for with the tap, while the data is on its way, and is the photo the page shows', async ({
    page,
  }) => {
    const { pool, dataHeld } = await homeWithDetailsHeld(page);
    // The listener is added after home has settled. Of the photo's addresses, those with a width
    // of 160 or 320 are set aside below, so only a larger one counts as asked for by the tap.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes(`/upload/swimming/${pool.swim_image}`)) asked.push(request.url());
    });
    await home(page).getByRole('button', { name: pool.swim_name }).first().click();
    // The details answer is still held: the photo went out with the tap.
    await expect.poll(() => asked.filter((url) => !/w=(160|320)\b/.test(url)).length).toBe(1);
    dataHeld.release();
    const photo = details(page).locator('[aria-roledescription="slide"] img').first();
    await expect(photo.locator('..')).toHaveAttribute('data-phase', 'loaded');
    const shown = await photo.getAttribute('src');
    // The address shown must be among those recorded, and only once. A different width would give
    // 0, and asking again when the data came would give 2.
    expect(asked.filter((url) => url === shown)).toHaveLength(1);
  });

  test("shows in the page's pager before the page's data has come, and stays once it has", async ({
    page,
  }) => {
    const { pool, dataHeld } = await homeWithDetailsHeld(page);
    await home(page).getByRole('button', { name: pool.swim_name }).first().click();
    const slide = details(page).locator('[aria-roledescription="slide"]').first();
    await expect(slide.locator('[data-phase]')).toHaveAttribute('data-phase', 'loaded');
    const photo = slide.locator('img');
    // Only the path is compared, since the query carries the width, which depends on the screen.
    expect(new URL((await photo.getAttribute('src'))!).pathname).toMatch(
      new RegExp(`/upload/swimming/${pool.swim_image}$`),
    );
    // The mark lives on this one element. If the app replaced the image when the data came, the
    // new element would not carry it.
    await photo.evaluate((image) => image.setAttribute('data-seen', ''));
    dataHeld.release();
    await expect(details(page).getByRole('heading', { name: pool.swim_name })).toBeVisible();
    // The same element: the photo was neither drawn again nor asked for again.
    await expect(
      details(page).locator('[aria-roledescription="slide"] img[data-seen]'),
    ).toHaveCount(1);
  });
});

test.describe('the hand-over from the page to the app', () => {
  // Each frame until the app shows its own picture: which picture the screen shows then (the
  // page's own, the app's, or none while one of them is in front).
  async function sampleFrames(page: Page, picture: { page: string; app: string }) {
    // The selectors are passed as an argument because the script runs in the page, where this
    // function's variables do not exist. Each load runs it again and starts a new list.
    await page.addInitScript((selectors) => {
      const frames: string[] = [];
      Object.assign(window, { shownFrames: frames });
      // `complete` is also true for an image that failed to load, so the natural width is needed
      // to tell a drawn picture from a broken one.
      const drawn = (img: HTMLImageElement | null | undefined) =>
        !!img && img.complete && img.naturalWidth > 0;
      const sample = () => {
        // While the page's paint is there it lies over the app, so only its own picture counts,
        // even when the app's is already drawn beneath.
        const cover = document.querySelector('.first-paint');
        const shown = cover
          ? drawn(cover.querySelector<HTMLImageElement>(selectors.page)) && 'page'
          : drawn(document.querySelector<HTMLImageElement>(selectors.app)) && 'app';
        // Blank frames before the first picture are not noted. From then on every frame is, so a
        // gap at the hand-over leaves a "none" in the list.
        if (frames.length > 0 || shown) frames.push(shown || 'none');
        // The sampling ends with the first frame that shows the app's picture, which is therefore
        // the last entry.
        if (shown !== 'app') requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    }, picture);
  }
  const shownFrames = (page: Page) =>
    page.waitForFunction(() => {
      const frames = (window as unknown as { shownFrames: string[] }).shownFrames;
      // Gives false, which keeps the wait going, until the last frame is the app's; then the whole
      // list is the result.
      return frames.at(-1) === 'app' && frames;
    });

  const banner = {
    page: '.first-banner img',
    app: '[data-route="/homepage"] [aria-roledescription="slide"] img',
  };
  test("a first visit and the return: every frame from the page's banner to the app's home shows the banner", async ({
    page,
  }) => {
    await withPreferences(page, { step: '1' });
    await sampleFrames(page, banner);
    for (const start of ['first visit', 'return']) {
      if (start === 'first visit') await page.goto('/');
      else await page.reload();
      // The reload has replaced `window`, so these are the frames of this start alone.
      const frames = (await (await shownFrames(page)).jsonValue()) as string[];
      expect(frames[0], start).toBe('page');
      expect(
        frames.filter((shown) => shown === 'none'),
        start,
      ).toEqual([]);
    }
  });

  test("the return: the app shows the page's own banner element, and the paint goes in the frame the app is first drawn", async ({
    page,
  }) => {
    await withPreferences(page, { step: '1' });
    await page.goto('/');
    // The app must have drawn its banner once before the reload, since this test is about a
    // return.
    await expect(home(page).locator('[data-phase="loaded"]').first()).toBeVisible();
    // Added after the first load, so it runs only for the reload.
    await page.addInitScript(() => {
      const frames: { cover: boolean; app: boolean }[] = [];
      Object.assign(window, { handOverFrames: frames });
      // Marks the page's banner as soon as the parser adds it. Only added and removed nodes are
      // watched, so setting the attribute does not call this again.
      new MutationObserver(() => {
        // The selector reaches images inside the page's paint only. An image the app made itself
        // would stay unmarked, so finding the mark in the app proves that the element was moved
        // over.
        document.querySelector('.first-banner img')?.setAttribute('data-made-by-page', '');
      }).observe(document, { childList: true, subtree: true });
      const sample = () => {
        const app = document.querySelector('[data-route="/homepage"] button [data-phase]') !== null;
        // Both facts are read in the same frame, which is what allows the test to say that the one
        // ends exactly when the other begins.
        frames.push({ cover: document.querySelector('.first-paint') !== null, app });
        if (!app) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await page.reload();
    const banner = home(page).locator('[aria-roledescription="slide"] img').first();
    await expect(banner).toHaveAttribute('data-made-by-page', '');
    const frames = await page.waitForFunction(() => {
      const all = (window as unknown as { handOverFrames: { app: boolean }[] }).handOverFrames;
      return all.at(-1)?.app && all;
    });
    const sampled = (await frames.jsonValue()) as { cover: boolean; app: boolean }[];
    // The list stops at the first frame with the app drawn, and in that very frame the paint must
    // already be gone.
    expect(sampled.at(-1)).toEqual({ cover: false, app: true });
  });

  test('a first start: every frame from the page to the app shows the onboarding picture', async ({
    page,
  }) => {
    // No preferences are set, so this is a first start and the app's route is the onboarding at
    // `/`.
    await sampleFrames(page, {
      page: '.first-onboarding img',
      app: '[data-route="/"] [aria-roledescription="slide"] img',
    });
    await page.goto('/');
    const frames = (await (await shownFrames(page)).jsonValue()) as string[];
    expect(frames[0]).toBe('page');
    expect(frames.filter((shown) => shown === 'none')).toEqual([]);
  });

  test.describe("the onboarding's button on the page's paint, before the app's code has come", () => {
    // The app's code is held back by routing, which a service worker's answers would pass by.
    test.use({ serviceWorkers: 'block' });
    // The slide not hidden is the current one. It is singled out because the app may take over on
    // a later page, where the first slide's picture would prove nothing.
    const onboardingPicture = {
      page: '.first-onboarding img',
      app: '[data-route="/"] [aria-roledescription="slide"][aria-hidden="false"] img',
    };
    const firstPaint = (page: Page) => page.locator('.first-paint');
    const pageButton = (page: Page) => firstPaint(page).locator('.first-button');

    /** Opens a first start with the app's code held back until `release` is called. */
    async function startWithCodeHeld(page: Page) {
      const code = gate();
      await page.route(ENTRY_CHUNK, async (route) => {
        await code.opened;
        await route.continue();
      });
      // The sampler and the held route both come before the navigation, or the earliest frames
      // would be missed.
      await sampleFrames(page, onboardingPicture);
      await page.goto('/', { waitUntil: 'commit' });
      // The test goes on only when the first picture is drawn, so the recorded frames begin with
      // the page's own.
      await expect
        .poll(() =>
          page
            .locator(onboardingPicture.page)
            .evaluate((img: HTMLImageElement) => img.naturalWidth),
        )
        .toBeGreaterThan(0);
      return code.release;
    }
    /** The page's paint on its page `index` (from 0), as the app draws that page. */
    async function expectPagePainted(page: Page, index: number) {
      // The expected title, text and picture come from the list of onboarding pages in the app's
      // source, so a change there needs no change here.
      const shown = onBoardingList[index]!;
      await expect(firstPaint(page).locator('.first-onboarding-title')).toHaveText(shown.title);
      await expect(firstPaint(page).locator('.first-onboarding-body')).toHaveText(shown.body);
      await expect(firstPaint(page).locator(onboardingPicture.page)).toHaveAttribute(
        'src',
        `/${shown.image}`,
      );
      const dots = firstPaint(page).locator('.first-dots > span');
      await expect(dots).toHaveCount(onBoardingList.length);
      await expect(dots.nth(index)).toHaveAttribute('data-current', '');
      // Counting the current dots makes sure that the former one was cleared, not only that the
      // new one was set.
      await expect(firstPaint(page).locator('.first-dots > [data-current]')).toHaveCount(1);
    }
    // The next page's picture has come ahead of the tap.
    const pictureAhead = (page: Page, index: number) =>
      expect
        .poll(() =>
          page.evaluate(
            (path) =>
              performance
                .getEntriesByType('resource')
                .some((entry) => new URL(entry.name).pathname === path),
            `/${onBoardingList[index]!.image}`,
          ),
        )
        .toBe(true);

    test('a tap shows the second page; the app then takes over on it, every frame with its picture', async ({
      page,
    }) => {
      const release = await startWithCodeHeld(page);
      // Tapping before the second picture has arrived could give a frame without one, and the
      // check for "none" would fail.
      await pictureAhead(page, 1);
      await pageButton(page).tap();
      await expectPagePainted(page, 1);
      await expect(page.locator('[data-route]')).toHaveCount(0);

      release();
      const frames = (await (await shownFrames(page)).jsonValue()) as string[];
      expect(frames[0]).toBe('page');
      expect(frames.filter((shown) => shown === 'none')).toEqual([]);
      const app = visibleRoute(page);
      await expect(app).toHaveAttribute('data-route', '/');
      // The page indicator is an image whose name gives the position: index 1 of the list is read
      // out as "2 / 3".
      await expect(app.getByRole('img', { name: /\/ 3$/ })).toHaveAccessibleName('2 / 3');
      await expect(app.getByText(onBoardingList[1]!.title)).toBeInViewport();
      // The app answers the next tap itself, once.
      await expect(firstPaint(page)).toHaveCount(0);
      // Exactly one step, to 3 of 3, shows that the first tap was not carried out a second time by
      // the app.
      await app.getByRole('button', { name: 'التالي' }).tap();
      await expect(app.getByRole('img', { name: /\/ 3$/ })).toHaveAccessibleName('3 / 3');
    });

    test('a tap on the last page is kept, and the app carries it out once it has come', async ({
      page,
    }) => {
      const release = await startWithCodeHeld(page);
      // Two taps lead from the first page, index 0, to the last, index 2. Each waits for the
      // picture and then for the painted page, so no tap is lost.
      for (const index of [1, 2]) {
        await pictureAhead(page, index);
        await pageButton(page).tap();
        await expectPagePainted(page, index);
      }
      // There is no further page to show, so this tap can only be noted on the button until the
      // app is there to act on it.
      await pageButton(page).tap();
      await expect(pageButton(page)).toHaveAttribute('data-waiting', '');
      // More taps while it waits change nothing.
      await pageButton(page).tap();
      await expectPagePainted(page, 2);
      // The step is still unset: the page's paint only remembers the tap and does not finish the
      // onboarding by itself.
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.step'))).toBeNull();

      release();
      await expect(visibleRoute(page)).toHaveAttribute('data-route', '/start');
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.step'))).toBe('1');
      await expect(page.locator('[data-route="/"]')).toHaveCount(0);
    });
  });

  test('taps off the bar reach the app beneath the page paint, which then gives way', async ({
    page,
  }) => {
    // The banner does not come, so the page's paint stays over the app for a while.
    await page.route(/\/upload\/billboard\//, () => {});
    await withPreferences(page, { step: '1' });
    await page.goto('/', { waitUntil: 'commit' });
    // Attached, not visible: the app's home is in the document, but the page's paint still lies
    // over it.
    await expect(home(page)).toBeAttached();
    // Playwright clicks only when the target itself would receive the pointer, so this passing
    // shows that the paint lets taps through outside its bar.
    await page.getByRole('button', { name: 'الاشعارات' }).click();
    await expect(page.locator('.first-paint')).toHaveCount(0);
  });

  test.describe("the bottom bar on the page's paint", () => {
    // The app's code is held back by routing, which a service worker's answers would pass by.
    test.use({ serviceWorkers: 'block' });
    const firstPaint = (page: Page) => page.locator('.first-paint');
    // The paint's items are plain spans without a button role, so they are found by class and
    // text; the app's bar is found by role and name.
    const paintItem = (page: Page, title: string) =>
      firstPaint(page).locator('.first-bar > span', { hasText: title });
    const appBar = (page: Page) => home(page).getByRole('navigation', { name: 'الصفحات' });

    // Each frame from the first bar drawn on: whose bar shows (the page's paint's or the app's,
    // or none), the item it shows current, and whether the app has drawn home's content.
    async function sampleBars(page: Page) {
      await page.addInitScript(() => {
        const frames: string[] = [];
        Object.assign(window, { barFrames: frames });
        const sample = () => {
          const paint = document.querySelector('.first-paint .first-bar');
          // While the paint is there its bar is the one seen, and its current item is read from
          // its text. The app's item is read from its label.
          const current = paint
            ? paint.querySelector('[data-current]')?.textContent
            : document
                .querySelector('[data-route="/homepage"] nav [aria-current="page"]')
                ?.getAttribute('aria-label');
          const homeDrawn = document.querySelector('[data-route="/homepage"] [aria-label="الطقس"]');
          // Gives entries such as "page X" or "app X" for a current item X. An app bar without a
          // current item counts as "none".
          const shown = paint ? `page ${current}` : current ? `app ${current}` : 'none';
          if (frames.length > 0 || shown !== 'none')
            frames.push(homeDrawn ? `${shown} over home` : shown);
          // This sampler never stops, as the tests go on tapping after the hand-over and read the
          // later frames too.
          requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      });
    }
    const barFrames = (page: Page) =>
      page.evaluate(() => (window as unknown as { barFrames: string[] }).barFrames);
    /** The frames once `from` first showed, each run of equal frames once. */
    const shownFrom = (frames: string[], from: string) =>
      frames
        .slice(frames.indexOf(from))
        .filter((frame, index, all) => index === 0 || frame !== all[index - 1]);

    /** A returning start with the app's code held back until `release` is called. */
    async function returnWithCodeHeld(page: Page) {
      const code = gate();
      await page.route(ENTRY_CHUNK, async (route) => {
        await code.opened;
        await route.continue();
      });
      await withPreferences(page, { step: '1' });
      await sampleBars(page);
      await page.goto('/', { waitUntil: 'commit' });
      // Home is current before any tap, so a later change of the current item comes from the tap.
      await expect(paintItem(page, 'الرئيسية')).toHaveAttribute('data-current', '');
      return code.release;
    }

    test('a tap shows its item current; the app then starts on that page, every frame with that item current', async ({
      page,
    }) => {
      const release = await returnWithCodeHeld(page);
      await paintItem(page, 'العروض').tap();
      await expect(paintItem(page, 'العروض')).toHaveAttribute('data-current', '');
      await expect(firstPaint(page).locator('.first-bar > [data-current]')).toHaveCount(1);
      // The home frame gives way to the bare background of the page chosen.
      await expect(firstPaint(page).locator('.first-banner')).toBeHidden();
      await expect(firstPaint(page).locator('.first-search')).toBeHidden();
      // The app has not drawn anything yet, so it was the page's own script that answered the tap.
      await expect(page.locator('[data-route]')).toHaveCount(0);

      release();
      await expect(firstPaint(page)).toHaveCount(0);
      await expect(appBar(page).locator('[aria-current="page"]')).toHaveAccessibleName('العروض');
      await expect(home(page).getByRole('list', { name: 'العروض' })).toBeVisible();
      // From the tap on, the offers item is current in every frame, the page's and then the
      // app's, which never drew home's content, not even beneath the page's paint.
      expect(shownFrom(await barFrames(page), 'page العروض')).toEqual([
        'page العروض',
        'app العروض',
      ]);

      // The app answers the next taps itself, once each.
      for (const title of ['الاخبار', 'الرئيسية']) {
        // The loop waits for each item to become current before the next tap, so each change gets
        // frames of its own in the list.
        await appBar(page).getByRole('button', { name: title }).tap();
        await expect(appBar(page).locator('[aria-current="page"]')).toHaveAccessibleName(title);
      }
      await expect(home(page).getByRole('list', { name: 'الطقس' })).toBeVisible();
      // Going back to home takes two entries: the bar changes first, and the home content is drawn
      // some frames later.
      expect(shownFrom(await barFrames(page), 'app العروض')).toEqual([
        'app العروض',
        'app الاخبار',
        'app الرئيسية',
        'app الرئيسية over home',
      ]);
    });

    test('a tap while the app is drawn beneath: it follows, and the paint goes once it has drawn the page chosen', async ({
      page,
    }) => {
      // The banner does not come, so home alone does not take the page's paint away.
      await page.route(/\/upload\/billboard\//, () => {});
      // The code is released at once. The missing banner is what keeps the paint in front, so the
      // tap meets the paint while the app is already drawn beneath.
      const release = await returnWithCodeHeld(page);
      release();
      await expect(appBar(page)).toBeAttached();
      await expect(firstPaint(page)).toHaveCount(1);
      // A phone's slower CPU: the page the app draws comes some frames after its bar.
      const cdp = await page.context().newCDPSession(page);
      // Sent over the Chrome DevTools Protocol, so this test needs a Chromium browser. The
      // slowdown comes only after the app has started, to stretch just the drawing of the chosen
      // page.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await paintItem(page, 'الاعدادات').tap();
      await expect(firstPaint(page)).toHaveCount(0);
      await expect(appBar(page).locator('[aria-current="page"]')).toHaveAccessibleName('الاعدادات');
      await expect(home(page).getByRole('heading', { name: 'الإعدادات' })).toBeVisible();
      // Home's content stays beneath until the app has drawn the settings page.
      expect(shownFrom(await barFrames(page), 'page الاعدادات over home')).toEqual([
        'page الاعدادات over home',
        'page الاعدادات',
        'app الاعدادات',
      ]);
    });

    test('draws the bar as the app does: the same items in the same places and colours', async ({
      page,
    }) => {
      // The banner does not come, so the page's paint stays over the app drawn beneath it.
      await page.route(/\/upload\/billboard\//, () => {});
      await withPreferences(page, { step: '1' });
      await page.goto('/', { waitUntil: 'commit' });
      await expect(appBar(page)).toBeAttached();
      // Both bars are measured in a single call, so nothing can move between the two readings.
      const drawn = await page.evaluate(() => {
        const look = (item: Element) => {
          // Only a direct child counts as the title; a span nested deeper, for instance within the
          // icon's wrapper, is passed over.
          const title = item.querySelector(':scope > span')!;
          const icon = item.querySelector('svg')!;
          return {
            box: item.getBoundingClientRect().toJSON(),
            icon: icon.innerHTML,
            iconBox: icon.getBoundingClientRect().toJSON(),
            title: title.textContent,
            titleBox: title.getBoundingClientRect().toJSON(),
            colours: [
              getComputedStyle(item).color,
              getComputedStyle(item).backgroundColor,
              getComputedStyle(title).color,
            ],
            titleShown: getComputedStyle(title).opacity,
          };
        };
        const bar = (selector: string) => {
          const element = document.querySelector(selector)!;
          return {
            box: element.getBoundingClientRect().toJSON(),
            items: [...element.children].map(look),
          };
        };
        return {
          painted: document.querySelector('.first-paint') !== null,
          page: bar('.first-paint .first-bar'),
          app: bar('[data-route="/homepage"] nav'),
        };
      });
      expect(drawn.painted).toBe(true);
      // Without a fixed number of items, two bars that were both empty would count as equal.
      expect(drawn.page.items).toHaveLength(4);
      // A deep comparison of boxes, icon drawings, titles, colours and opacity: any difference
      // would show as a jump when the app's bar takes over.
      expect(drawn.page).toEqual(drawn.app);
    });
  });
});

test.describe('the font', () => {
  // Requests the service worker makes never reach page.route.
  test.use({ serviceWorkers: 'block' });
  const screens = [
    { name: 'a first start', preferences: undefined, route: '/' },
    { name: 'a first visit of the home page', preferences: { step: '1' }, route: '/homepage' },
  ];
  for (const { name, preferences, route } of screens) {
    test(`${name}: Cairo comes with the first paint, and its arrival moves nothing`, async ({
      page,
    }) => {
      if (preferences) await withPreferences(page, preferences);
      // With `buffered` the observer also gets the shifts that happened before it was set up, so
      // none of the start is left out.
      await page.addInitScript(() => {
        const shifts: number[] = [];
        Object.assign(window, { shifts });
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) {
            shifts.push(entry.value);
          }
        }).observe({ type: 'layout-shift', buffered: true });
      });
      // A slow link: the styles and the fonts each take a while to come.
      const slowly = async (answer: Route) => {
        // Held for 400 ms each, the styles and the fonts arrive apart from the document, so a text
        // first drawn in another font would move visibly when Cairo comes.
        await new Promise((resolve) => setTimeout(resolve, 400));
        await answer.continue();
      };
      await page.route(/\/assets\/index-[\w-]+\.css$/, slowly);
      await page.route(/\/assets\/cairo-[\w-]+\.woff2$/, slowly);
      await page.goto('/');
      await expect(visibleRoute(page)).toHaveAttribute('data-route', route);
      // Resolves when the fonts in use have finished loading; shifts caused by their arrival could
      // otherwise come after the reading.
      await page.evaluate(() => document.fonts.ready);
      await page.waitForLoadState('networkidle');
      const shifts = await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts);
      // The sum is limited, not each shift: 0.002 twice passes with 0.004, while 0.003 twice fails
      // with 0.006.
      expect(shifts.reduce((sum, shift) => sum + shift, 0)).toBeLessThan(0.005);
    });
  }
});
