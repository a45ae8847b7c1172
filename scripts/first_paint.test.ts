/*
 * Runs the inline script of index.html in the tests' own document and checks what it paints,
 * requests and shares on window before the app's code is there. Most helpers put the page's markup
 * in the body, store preferences, replace fetch, and only then run the script, because it reads
 * all of these as it starts. Expected values come from the same constants and lists the app uses,
 * so page and app cannot drift apart unnoticed. The build steps that minify the script, inline the
 * styles and hand over the fonts are checked on their output text, and some of that output is run
 * as well.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Preferences } from '@capacitor/preferences';
import '@capacitor/preferences/dist/esm/web.js';
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_SERVER_PATH } from '../src/config/backend_defaults.ts';
import { BOTTOM_BAR_ITEMS, HOME_ITEM } from '../src/core/constant/bottom_bar_items.ts';
import {
  ANSWER_DATABASE,
  CAROUSEL_BANNER_TYPE,
  FIRST_BANNER_KEY,
  FIRST_SCREEN_FACES,
  FIRST_SCREEN_LETTER,
  HOME_STEPS,
  STORAGE_PREFIX,
} from '../src/core/constant/first_screen_facts.ts';
import { onBoardingList } from '../src/data/datasource/static/onboarding.ts';
import { IMAGE_WIDTHS, widthFor } from '../src/data/image_widths.ts';
import type { PageBar } from '../src/lib/page_bar.ts';
import type { PageOnboarding } from '../src/lib/page_onboarding.ts';
import {
  fillFirstPaint,
  handFirstScreenFontsToPage,
  inlineEntryStyles,
  minifyPageScripts,
} from './first_paint.ts';

const page = fillFirstPaint(
  readFileSync(join(import.meta.dirname, '..', 'index.html'), 'utf8'),
  {},
);
/**
 * Matches only a script tag without attributes, so a JSON data block is passed over. Without a
 * match the file fails as it loads, before a test runs.
 */
const pageScript = /<script>([\s\S]*?)<\/script>/.exec(page)![1]!;
/**
 * In CSS pixels. With the pixel ratio of 2 set below, the banner is chosen for 195 × 2 = 390
 * device pixels.
 */
const BOX_WIDTH = 195;
/** What the page's script shares of its onboarding and its bar with the app. */
const pageWindow = window as { tarvinOnboarding?: PageOnboarding; tarvinBar?: PageBar };

/** Runs the page's own script over its markup, with these preferences stored and this home answer. */
async function paintFirst(
  stored: Record<string, string>,
  banners: object[] = [],
  script = pageScript,
) {
  // The markup without the app's own code.
  document.body.innerHTML = /<body>([\s\S]*)<script/.exec(page)![1]!;
  // The preferences have to be in place before the script runs, under the prefix the app's storage
  // plugin uses; a test below holds the two together.
  for (const [key, value] of Object.entries(stored))
    localStorage.setItem(STORAGE_PREFIX + key, value);
  // Each call builds a new Response, since a body can be read only once. With the default empty
  // list, a banner can come only from the stored preference.
  const fetch = vi.fn(async () => Response.json({ settings: { data: banners } }));
  vi.stubGlobal('fetch', fetch);
  // Run as a function body, the script keeps its top-level declarations to itself, so it can run
  // again and again in one document without redeclaring them.
  new Function(script)();
  // The answer is read and the banner placed.
  await vi.waitFor(() => expect(document.querySelector('.first-banner img')).not.toBeNull());
  const banner = document.querySelector<HTMLImageElement>('.first-banner img');
  return {
    screen: document.documentElement.getAttribute('data-first-screen'),
    banner: banner?.getAttribute('src'),
    homeAsked: fetch.mock.calls.length,
  };
}

let listening: Parameters<typeof document.addEventListener>[] = [];

beforeEach(() => {
  // Each run of the page's script listens on the one document the tests share: each goes after.
  listening = [];
  const listen = document.addEventListener.bind(document);
  vi.spyOn(document, 'addEventListener').mockImplementation((...args) => {
    listening.push(args);
    listen(...args);
  });
  // Frames become zero-delay timers, so a callback still runs after the current code has ended,
  // but without waiting for a display.
  vi.stubGlobal('requestAnimationFrame', (frame: () => void) => setTimeout(frame, 0));
  // Fixes the width the script measures, so that the image width in the banner's address can be
  // foretold.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(BOX_WIDTH);
  vi.stubGlobal('devicePixelRatio', 2);
});
afterEach(() => {
  // A listener is removed only when type, function and capture option match those it was added
  // with, hence the whole argument lists are kept.
  for (const [type, listener, options] of listening)
    document.removeEventListener(type, listener, options);
  // The shared objects go too: some tests check that a start leaves them undefined, which a
  // leftover from an earlier start would spoil.
  delete pageWindow.tarvinOnboarding;
  delete pageWindow.tarvinBar;
  localStorage.clear();
  vi.unstubAllGlobals();
});

/**
 * The width asked for is what widthFor picks from IMAGE_WIDTHS for 390 pixels, so a change to that
 * list changes the expectation with it.
 */
const bannerAt = (name: string) =>
  `${location.origin}${DEFAULT_SERVER_PATH}upload/billboard/${name}?w=${widthFor(IMAGE_WIDTHS, BOX_WIDTH * 2)}`;

describe("the page's own first paint, from the app's own facts", () => {
  it.each(HOME_STEPS)(
    'a stored step %s paints the home page with the banner the app noted',
    async (step) => {
      // The stubbed answer has no banners, so kept.jpg can come only from the preference. The home
      // answer is still asked for, exactly once.
      expect(await paintFirst({ step, [FIRST_BANNER_KEY]: 'kept.jpg' })).toEqual({
        screen: 'home',
        banner: bannerAt('kept.jpg'),
        homeAsked: 1,
      });
    },
  );

  it("a first visit paints the first of the answer's carousel banners", async () => {
    // The banner of another type stands first on purpose: a script that took the first entry
    // without looking at its type would paint other.jpg.
    const banners = [
      { settings_type: CAROUSEL_BANNER_TYPE + 1, settings_image: 'other.jpg' },
      { settings_type: CAROUSEL_BANNER_TYPE, settings_image: 'first.jpg' },
    ];
    expect((await paintFirst({ step: HOME_STEPS[0]! }, banners)).banner).toBe(
      bannerAt('first.jpg'),
    );
  });

  // Starts the script itself instead of through paintFirst, which would wait in vain for a banner.
  it('any other step paints the onboarding and asks for nothing', async () => {
    document.body.innerHTML = '';
    localStorage.setItem(`${STORAGE_PREFIX}step`, '0');
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    new Function(pageScript)();
    expect(document.documentElement.getAttribute('data-first-screen')).toBe('onboarding');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('minified as the build writes it, paints the same, from a page a third of the size', async () => {
    const minified = /<script>([\s\S]*?)<\/script>/.exec(minifyPageScripts(page))![1]!;
    // Measures the script's text alone, in characters, and requires less than half of the source's
    // length.
    expect(minified.length).toBeLessThan(pageScript.length / 2);
    const banners = [{ settings_type: CAROUSEL_BANNER_TYPE, settings_image: 'first.jpg' }];
    const source = await paintFirst({ step: HOME_STEPS[0]! }, banners);
    // Both runs must begin with the same preferences, so nothing kept from the first may decide
    // the second.
    localStorage.clear();
    // paintFirst installs a new fetch mock on each call, so the request counts of the two runs
    // compare one start with one start.
    expect(await paintFirst({ step: HOME_STEPS[0]! }, banners, minified)).toEqual(source);
  });

  it.each([
    [
      'leaves data blocks and other elements as they are',
      '<script type="application/json">{ "a": 1 }</script><p> x </p>',
      '<script type="application/json">{ "a": 1 }</script><p> x </p>',
    ],
    [
      'keeps a text that would close the element closed off',
      "<script>var a = '<\\/script>';</script>",
      '<script>var a=`<\\/script>`;</script>',
    ],
  ])('%s', (_, html, built) => {
    // The target is given here, so the expected text does not hang on package.json. In the second
    // case the backslash must survive: without it an HTML parser would end the element inside the
    // string.
    expect(minifyPageScripts(html, ['chrome87'])).toBe(built);
  });

  it('ends the build on a script that does not parse', () => {
    expect(() => minifyPageScripts('<script>var = ;</script>')).toThrow(/the page's script/);
  });

  it('reads the preferences where the app stores them', async () => {
    // Writes through the real plugin and reads the raw storage key. If the plugin changed its
    // prefix, the page's script would no longer find the step.
    await Preferences.set({ key: 'step', value: '2' });
    expect(localStorage.getItem(`${STORAGE_PREFIX}step`)).toBe('2');
  });
});

describe("the app's kept answers, opened by the page", () => {
  /** An IndexedDB whose openings succeed, creating what an upgrade asks for. */
  function fakeIndexedDb() {
    // One record per opening, so a test sees the name, the version, the stores created and also
    // how often the database was opened.
    const opened: { name: string; version?: number; stores: string[] }[] = [];
    const database = { name: 'the database' };
    const open = (name: string, version?: number) => {
      const made = { name, version, stores: [] as string[] };
      opened.push(made);
      const request = {
        result: { ...database, createObjectStore: (store: string) => made.stores.push(store) },
      } as { result: object; onupgradeneeded?: () => void; onsuccess?: () => void };
      // The script can attach its handlers only after open has returned, so they are called from a
      // timer. The upgrade comes before the success, as in IndexedDB when a database is new.
      setTimeout(() => {
        request.onupgradeneeded?.();
        request.onsuccess?.();
      });
      return request;
    };
    vi.stubGlobal('indexedDB', { open });
    return opened;
  }
  const answersWindow = window as { tarvinAnswersOpened?: Promise<{ name: string }> };
  // Removes the promise, so that no later test awaits one left by an earlier start.
  afterEach(() => delete answersWindow.tarvinAnswersOpened);

  it.each([
    ['the home page', { step: HOME_STEPS[0]!, [FIRST_BANNER_KEY]: 'kept.jpg' }],
    ['the onboarding', {}],
  ])(
    'painting %s, it opens the database the app keeps them in, and hands it over',
    async (_, stored) => {
      const opened = fakeIndexedDb();
      document.body.innerHTML = /<body>([\s\S]*)<script/.exec(page)![1]!;
      for (const [key, value] of Object.entries(stored))
        localStorage.setItem(STORAGE_PREFIX + key, value);
      // A request that never settles keeps the home answer out of the test; only the opening of
      // the database is observed.
      vi.stubGlobal(
        'fetch',
        vi.fn(() => new Promise(() => {})),
      );
      new Function(pageScript)();
      expect((await answersWindow.tarvinAnswersOpened!).name).toBe('the database');
      // Page and app must agree on the version: IndexedDB refuses to open a database at a lower
      // version than it already has. The store is recorded only if the script creates it in the
      // upgrade handler.
      expect(opened).toEqual([
        {
          name: ANSWER_DATABASE.name,
          version: ANSWER_DATABASE.version,
          stores: [ANSWER_DATABASE.store],
        },
      ]);
    },
  );

  it('without IndexedDB, paints all the same and hands over a refusal', async () => {
    vi.stubGlobal('indexedDB', undefined);
    const painted = await paintFirst({ step: HOME_STEPS[0]!, [FIRST_BANNER_KEY]: 'kept.jpg' });
    expect(painted.banner).toBe(bannerAt('kept.jpg'));
    // The promise is there even so, and it rejects, so code awaiting it learns of the failure
    // instead of waiting forever.
    await expect(answersWindow.tarvinAnswersOpened).rejects.toThrow();
  });
});

describe("when the page asks for the app's code", () => {
  const ENTRY = '/assets/app-AAAAAAAA.js';
  // Puts a quoted address where the page's script has its marked placeholder. If the marker
  // changed, the text would stay as it is and codeAsked would never find the entry.
  const script = pageScript.replace("/*entry*/ ''", JSON.stringify(ENTRY));
  // What the page adds to its head to start the code, kept here rather than loaded.
  let added: Node[] = [];
  beforeEach(() => {
    added = [];
    // Returns the node without attaching it, so the script element never starts a load.
    vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T) => {
      added.push(node);
      return node;
    });
  });
  afterEach(() => vi.useRealTimers());
  // The src property gives the absolute address, so only its end is compared with the entry's
  // path.
  const codeAsked = () =>
    added.some((node) => node instanceof HTMLScriptElement && node.src.endsWith(ENTRY));

  /** Starts the page with these preferences, its home request answered as `home` says. */
  function start(stored: Record<string, string>, home: () => Promise<Response>) {
    // Unlike paintFirst, start waits for nothing, so a test can look at the moments before the
    // answer comes.
    document.body.innerHTML = /<body>([\s\S]*)<script/.exec(page)![1]!;
    for (const [key, value] of Object.entries(stored))
      localStorage.setItem(STORAGE_PREFIX + key, value);
    vi.stubGlobal('fetch', vi.fn(home));
    new Function(script)();
  }
  const banners = {
    settings: { data: [{ settings_type: CAROUSEL_BANNER_TYPE, settings_image: 'b.jpg' }] },
  };

  it('at once on a return, the banner kept', () => {
    start({ step: HOME_STEPS[0]!, [FIRST_BANNER_KEY]: 'kept.jpg' }, () => new Promise(() => {}));
    // Checked in the same turn as the start, while the home request is still pending: the code
    // must wait neither for the answer nor for a timer.
    expect(codeAsked()).toBe(true);
  });

  it("on a first visit, right after the answer's banner, never before it", async () => {
    // Replaced by the promise's resolve function once the script calls fetch, which lets the test
    // choose when the answer arrives.
    let answer: (response: Response) => void = () => undefined;
    start({ step: HOME_STEPS[0]! }, () => new Promise((resolve) => (answer = resolve)));
    // Twenty milliseconds are enough for the zero-delay frames to run, yet far below the one
    // second after which the code is asked for anyway.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(codeAsked()).toBe(false);
    answer(Response.json(banners));
    await vi.waitFor(() => expect(codeAsked()).toBe(true));
    // By the time the code is asked for, the banner must already stand in its box.
    expect(document.querySelector('.first-banner img')).not.toBeNull();
  });

  it.each([
    ['fails', () => Promise.reject(new TypeError('no connection'))],
    ['names no banner', async () => Response.json({ settings: { data: [] } })],
  ])('on a first visit whose home answer %s, at once then', async (_, home) => {
    start({ step: HOME_STEPS[0]! }, home);
    await vi.waitFor(() => expect(codeAsked()).toBe(true));
  });

  it('on a first visit whose home answer does not come, a second after the start', () => {
    // The fake clock has to be in place before the start, or the page's timer would run on the
    // real one.
    vi.useFakeTimers();
    start({ step: HOME_STEPS[0]! }, () => new Promise(() => {}));
    // Pins the limit from both sides: nothing after 999 ms, and the code asked for once one more
    // makes 1000.
    vi.advanceTimersByTime(999);
    expect(codeAsked()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(codeAsked()).toBe(true);
  });
});

describe('a page the server sent with its home answer in it', () => {
  const ENTRY = '/assets/app-AAAAAAAA.js';
  const FONT = 'assets/cairo-arabic-400-normal-AAAAAAAA.woff2';
  const script = handFirstScreenFontsToPage(
    pageScript.replace("/*entry*/ ''", JSON.stringify(ENTRY)),
    [FONT],
  );
  const answer = {
    status: 'success',
    settings: { data: [{ settings_type: CAROUSEL_BANNER_TYPE, settings_image: 'served.jpg' }] },
  };
  const pageWindowAhead = window as { tarvinRequestsAhead?: Record<string, Promise<Response>> };
  const boxWindow = window as { tarvinBannerBox?: () => void };
  let asked: string[] = [];
  let block: HTMLScriptElement;
  // Gives zero-delay timers and promise callbacks time to run before the record is read.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 10));

  /** Starts the page with `text` in its home block; records, in order, what it asks for. */
  function startWith(text: string) {
    // The block must be in the head before the script runs, since that is where the page finds the
    // answer it was sent with.
    block = document.createElement('script');
    block.type = 'application/json';
    block.id = 'first-home';
    block.textContent = text;
    document.head.prepend(block);
    asked = [];
    // Notes preloads and the entry script by kind, in the order they are added, and attaches
    // neither.
    vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T) => {
      if (node instanceof HTMLLinkElement && node.rel === 'preload') asked.push('fonts');
      if (node instanceof HTMLScriptElement && node.src.endsWith(ENTRY)) asked.push('code');
      return node;
    });
    const fetch = vi.fn(() => new Promise<Response>(() => {}));
    vi.stubGlobal('fetch', fetch);
    const load = (face: string, text: string) => {
      asked.push(`${face} ${text}`);
      return Promise.resolve([]);
    };
    // Defined as configurable so that the cleanup can delete it again.
    Object.defineProperty(document, 'fonts', { configurable: true, value: { load } });
    // No frame comes: what is asked for is asked as the page is parsed.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    document.body.innerHTML = /<body>([\s\S]*)<script/.exec(page)![1]!;
    const box = document.querySelector('.first-banner')!;
    // The banner is really placed, unlike the nodes for the head, because a test reads its address
    // from the document afterwards.
    const placeInBox = box.appendChild.bind(box);
    vi.spyOn(box, 'appendChild').mockImplementation(<T extends Node>(node: T) => {
      asked.push('banner');
      return placeInBox(node);
    });
    localStorage.setItem(`${STORAGE_PREFIX}step`, HOME_STEPS[0]!);
    new Function(script)();
    return fetch;
  }
  afterEach(async () => {
    // The code each start asks for a moment later, asked before the next test begins.
    await settled();
    // A block left in the head could hand its answer to later starts of the page.
    block.remove();
    delete (document as { fonts?: unknown }).fonts;
    delete pageWindowAhead.tarvinRequestsAhead;
    delete boxWindow.tarvinBannerBox;
  });
  /** The script that follows the banner's box in the page, run by the parser. */
  const parseBox = () => boxWindow.tarvinBannerBox?.();

  it('asks for no answer, and hands the app the one it carries', async () => {
    const fetch = startWith(JSON.stringify(answer));
    parseBox();
    expect(fetch).not.toHaveBeenCalled();
    // The answer is handed over as a promise of a Response, keyed by the request's name, so it can
    // be read like one that came from fetch.
    const handed = await pageWindowAhead.tarvinRequestsAhead!['home.php']!;
    expect(await handed.json()).toEqual(answer);
  });

  // The faces are loaded, not preloaded: a preload of a face the engine has asked for too, as it
  // laid out the banner's box, would be one WebKit reports as unused.
  it("asks for its banner once the box is parsed, then the code, then the app's faces", async () => {
    startWith(JSON.stringify(answer));
    await settled();
    // Until the box is reported as parsed nothing at all is requested, although the answer is
    // already in the page.
    expect(asked).toEqual([]);
    parseBox();
    await settled();
    const faces = FIRST_SCREEN_FACES.map((face) => `${face} ${FIRST_SCREEN_LETTER}`);
    // The comparison is exact, so it also rules out a font preload, which would appear as an entry
    // of its own, and any request made twice.
    expect(asked).toEqual(['banner', 'code', ...faces]);
    expect(document.querySelector('.first-banner img')!.getAttribute('src')).toBe(
      bannerAt('served.jpg'),
    );
  });

  it('asks for the answer itself when the block holds no answer', () => {
    // The JSON is cut off and cannot be parsed. The fallback request is checked straight after the
    // script returns, so it must not wait for a timer.
    expect(startWith('{"settings": ')).toHaveBeenCalledOnce();
  });
});

describe("the page's own onboarding, from the app's own pages", () => {
  /** Runs the page's script for a first start; returns a tap on its button and what it shows. */
  function startOnboarding() {
    // No step is stored, and that is what makes the script choose the onboarding.
    document.body.innerHTML = /<body>([\s\S]*)<script/.exec(page)![1]!;
    new Function(pageScript)();
    const screen = document.querySelector('.first-paint .first-onboarding')!;
    const button = screen.querySelector<HTMLElement>('.first-button')!;
    const dots = [...screen.querySelectorAll('.first-dots > span')];
    return {
      tap: () => button.click(),
      waiting: () => button.hasAttribute('data-waiting'),
      // Reads the document anew on every call, so it gives the state after the latest tap.
      shown: () => ({
        picture: screen.querySelector('img')?.getAttribute('src'),
        title: screen.querySelector('.first-onboarding-title')?.textContent,
        body: screen.querySelector('.first-onboarding-body')?.textContent,
        dots: dots.map((dot) => dot.hasAttribute('data-current')),
      }),
    };
  }
  // The list's image paths have no leading slash, so one is added. Exactly one dot is current, the
  // one at the page's index.
  const asTheAppDraws = (index: number) => ({
    picture: `/${onBoardingList[index]!.image}`,
    title: onBoardingList[index]!.title,
    body: onBoardingList[index]!.body,
    dots: onBoardingList.map((_, dot) => dot === index),
  });

  it.each(onBoardingList.map((_, index) => index))(
    'after %i taps it shows that page as the app draws it, and tells the app',
    (taps) => {
      const onboarding = startOnboarding();
      const changed = vi.fn();
      // Set only after the start: the script has to look the callback up at each tap, not once as
      // it begins.
      pageWindow.tarvinOnboarding!.changed = changed;
      for (let i = 0; i < taps; i += 1) onboarding.tap();
      expect(onboarding.shown()).toEqual(asTheAppDraws(taps));
      // Each tap moves one page on: one tap gives page 1, the second dot and one call. Merely
      // reaching the last page does not finish the onboarding.
      expect(pageWindow.tarvinOnboarding).toMatchObject({ page: taps, finished: false });
      expect(changed).toHaveBeenCalledTimes(taps);
      expect(onboarding.waiting()).toBe(false);
    },
  );

  it('keeps a tap on the last page for the app, once, and shows that it waits', () => {
    const onboarding = startOnboarding();
    const last = onBoardingList.length - 1;
    for (let i = 0; i < last; i += 1) onboarding.tap();
    // Put in place after the taps that lead to the last page, so only the two taps that follow are
    // counted.
    const changed = vi.fn();
    pageWindow.tarvinOnboarding!.changed = changed;
    onboarding.tap();
    onboarding.tap();
    expect(pageWindow.tarvinOnboarding).toMatchObject({ page: last, finished: true });
    // The first of the two taps sets finished and calls the app; the second must do neither again,
    // and the page stays the last one.
    expect(changed).toHaveBeenCalledTimes(1);
    expect(onboarding.waiting()).toBe(true);
    expect(onboarding.shown()).toEqual(asTheAppDraws(last));
  });

  it('a start of the home page leaves the onboarding alone', async () => {
    await paintFirst({ step: HOME_STEPS[0]!, [FIRST_BANNER_KEY]: 'kept.jpg' });
    expect(pageWindow.tarvinOnboarding).toBeUndefined();
  });
});

describe("the entry's styles written into the page", () => {
  const face = (file: string) =>
    `@font-face{font-family:Cairo;font-display:swap;src:url(/assets/${file})format("woff2")}`;
  // The last rule holds text that looks like markup. Written into a style element unchanged, it
  // would end that element and start a script.
  const css = [
    face('cairo-arabic-400-normal-AAAAAAAA.woff2'),
    face('cairo-latin-400-normal-BBBBBBBB.woff2'),
    '.a::after{content:"</style><script>x()</script>"}',
  ].join('');
  const built = `<head><script>first()</script>
    <link rel="stylesheet" crossorigin href="/assets/index-CCCCCCCC.css">
  </head>`;
  // Looks sheets up by their path in the build, without the leading slash of the link's address,
  // and returns undefined for a file it does not know.
  const styleOf = (file: string) => (file === 'assets/index-CCCCCCCC.css' ? css : undefined);

  it('writes the sheet itself in, its link left disabled', () => {
    const inlined = inlineEntryStyles(built, styleOf);
    expect(inlined).toContain(
      '<link rel="stylesheet" crossorigin href="/assets/index-CCCCCCCC.css" disabled>',
    );
    // The link is changed in place: neither removed nor repeated beside the new style element.
    expect(inlined.match(/<link/g)).toHaveLength(1);
    const style = /<style>([\s\S]*?)<\/style>/.exec(inlined)![1]!;
    expect(style).toContain(face('cairo-arabic-400-normal-AAAAAAAA.woff2'));
    expect(style).toContain(face('cairo-latin-400-normal-BBBBBBBB.woff2'));
    // A text in the sheet cannot close the element and start markup of its own.
    expect(inlined.match(/<\/style>/g)).toHaveLength(1);
  });

  it.each([
    ['names no style sheet', '<head></head>'],
    ['names a sheet the build did not make', built.replace('CCCCCCCC', 'DDDDDDDD')],
  ])('leaves a page that %s as it is', (_, html) => {
    // Nothing is written unless the sheet's text is at hand, so the page keeps a working link
    // instead of a disabled one without styles.
    expect(inlineEntryStyles(html, styleOf)).toBe(html);
  });
});

describe("the first screen's fonts, asked for by the page's script", () => {
  const ARABIC_400 = 'assets/cairo-arabic-core-400-AAAAAAAA.woff2';
  const ARABIC_700 = 'assets/cairo-arabic-core-700-BBBBBBBB.woff2';
  // Out of order and mixed with other files on purpose: the two Arabic core faces must be picked
  // by name, and 400 asked for before 700.
  const built = [
    'assets/cairo-latin-400-normal-CCCCCCCC.woff2',
    'assets/cairo-arabic-rest-400-EEEEEEEE.woff2',
    ARABIC_700,
    'assets/index-DDDDDDDD.js',
    ARABIC_400,
  ];
  const script = handFirstScreenFontsToPage(pageScript, built);
  const fontsAsked = [`font /${ARABIC_400}`, `font /${ARABIC_700}`];
  const homeAsked = `answer ${DEFAULT_SERVER_PATH}home.php`;

  /** What the page asks for with these preferences, in order: its home answer and its fonts. */
  function askedWith(stored: Record<string, string>) {
    const asked: string[] = [];
    // Records fonts in the same array as the fetch stub below, so the order between the two kinds
    // of request can be compared.
    vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T) => {
      // A font's preload without CORS would not be the one the style sheet uses.
      if (node instanceof HTMLLinkElement && node.rel === 'preload' && node.crossOrigin !== null)
        asked.push(`${node.as} ${node.getAttribute('href')}`);
      return node;
    });
    vi.stubGlobal(
      'fetch',
      vi.fn((address: string) => {
        // Only the path is kept, which leaves out the host and any query.
        asked.push(`answer ${new URL(address).pathname}`);
        return new Promise(() => {});
      }),
    );
    document.body.innerHTML = /<body>([\s\S]*)<script/.exec(page)![1]!;
    for (const [key, value] of Object.entries(stored))
      localStorage.setItem(STORAGE_PREFIX + key, value);
    new Function(script)();
    return asked;
  }

  it.each([
    ['a first visit of the home page', { step: HOME_STEPS[0]! }, [homeAsked, ...fontsAsked]],
    [
      'a return to the home page',
      { step: HOME_STEPS[0]!, [FIRST_BANNER_KEY]: 'kept.jpg' },
      [homeAsked, ...fontsAsked],
    ],
    ['a first start', {}, fontsAsked],
  ])('on %s, the Arabic faces the build names, after the home answer', (_, stored, asked) => {
    // Compared as soon as the script returns, so only requests made while it runs count. The home
    // answer must come first.
    expect(askedWith(stored)).toEqual(asked);
  });

  it('offline, the fonts alone', () => {
    // With the browser reporting no connection, the home request is left out while the font
    // preloads remain.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(askedWith({ step: HOME_STEPS[0]! })).toEqual(fontsAsked);
  });

  it('leaves none in the markup, where the preload scanner would ask for them first', () => {
    expect(handFirstScreenFontsToPage(page, built)).not.toMatch(/<link[^>]*as="font"/);
  });
});

describe("the page's own bottom bar, from the app's own items", () => {
  // Queried on each call, so clicks and comparisons use the elements that are in the page at that
  // moment.
  const items = () => [...document.querySelectorAll<HTMLElement>('.first-paint .first-bar > *')];
  const shown = () => ({
    current: items().map((item) => item.hasAttribute('data-current')),
    bare: document.querySelector('.first-home')!.hasAttribute('data-bare'),
  });
  // One item is current at a time, and the frame is bare on every page except the home page.
  const asTheAppDraws = (index: number) => ({
    current: BOTTOM_BAR_ITEMS.map((_, item) => item === index),
    bare: index !== HOME_ITEM,
  });
  /** The icon as the app's own renderer draws it in the page. */
  const drawnByApp = (icon: (typeof BOTTOM_BAR_ITEMS)[number]['icon']) => {
    const box = document.createElement('div');
    // A root renders asynchronously by default; flushSync makes the markup ready to read on the
    // next line.
    flushSync(() => createRoot(box).render(createElement(icon, { 'aria-hidden': true })));
    return box.innerHTML;
  };

  it("draws each of the app's items, its icon and title, the home page's current", async () => {
    await paintFirst({ step: HOME_STEPS[0]!, [FIRST_BANNER_KEY]: 'kept.jpg' });
    // Icons are compared as serialized markup, so even a different attribute or attribute order in
    // the page's copy fails.
    expect(
      items().map((item) => ({
        icon: item.querySelector('svg')?.outerHTML,
        title: item.textContent,
      })),
    ).toEqual(BOTTOM_BAR_ITEMS.map(({ icon, title }) => ({ icon: drawnByApp(icon), title })));
    expect(shown()).toEqual(asTheAppDraws(HOME_ITEM));
    expect(pageWindow.tarvinBar).toMatchObject({ page: HOME_ITEM });
  });

  it.each(BOTTOM_BAR_ITEMS.map(({ title }, index) => [title, index] as const))(
    'a tap on %s shows it current as the app does, the frame bare but for home, and tells the app',
    async (_, index) => {
      await paintFirst({ step: HOME_STEPS[0]!, [FIRST_BANNER_KEY]: 'kept.jpg' });
      const changed = vi.fn();
      pageWindow.tarvinBar!.changed = changed;
      // Another page first, so that each item is reached from one that is not itself.
      const other = (index + 1) % BOTTOM_BAR_ITEMS.length;
      items()[other]!.click();
      // Clicks the span inside the item, so the script has to trace the event from a child element
      // back to its item.
      items()[index]!.querySelector('span')!.click();
      expect(shown()).toEqual(asTheAppDraws(index));
      expect(pageWindow.tarvinBar).toMatchObject({ page: index });
      // One call for the other item and one for the item under test.
      expect(changed).toHaveBeenCalledTimes(2);
    },
  );

  it('a tap on the bar between its items, or a tap on the current one, changes nothing', async () => {
    await paintFirst({ step: HOME_STEPS[0]!, [FIRST_BANNER_KEY]: 'kept.jpg' });
    // Two clicks that must have no effect: the first lands on the item already current, the second
    // on the bar itself, where no item is hit.
    items()[HOME_ITEM]!.click();
    document.querySelector<HTMLElement>('.first-paint .first-bar')!.click();
    expect(shown()).toEqual(asTheAppDraws(HOME_ITEM));
    expect(pageWindow.tarvinBar).toMatchObject({ page: HOME_ITEM });
  });

  it('a first start shares no bar', () => {
    document.body.innerHTML = /<body>([\s\S]*)<script/.exec(page)![1]!;
    new Function(pageScript)();
    // Without a stored step the onboarding is painted, so the app finds no bar state to take over.
    expect(pageWindow.tarvinBar).toBeUndefined();
  });
});
