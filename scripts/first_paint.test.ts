import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Preferences } from '@capacitor/preferences';
import '@capacitor/preferences/dist/esm/web.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_SERVER_PATH } from '../src/config/backend_defaults.ts';
import {
  CAROUSEL_BANNER_TYPE,
  FIRST_BANNER_KEY,
  HOME_STEPS,
  STORAGE_PREFIX,
} from '../src/core/constant/first_screen_facts.ts';
import { IMAGE_WIDTHS, widthFor } from '../src/data/image_widths.ts';
import { fillFirstPaint } from './first_paint.ts';

const page = fillFirstPaint(
  readFileSync(join(import.meta.dirname, '..', 'index.html'), 'utf8'),
  {},
);
const pageScript = /<script>([\s\S]*?)<\/script>/.exec(page)![1]!;
const BOX_WIDTH = 195;

/** Runs the page's own script over its markup, with these preferences stored and this home answer. */
async function paintFirst(stored: Record<string, string>, banners: object[] = []) {
  // The markup without the app's own code.
  document.body.innerHTML = /<body>([\s\S]*)<script/.exec(page)![1]!;
  for (const [key, value] of Object.entries(stored))
    localStorage.setItem(STORAGE_PREFIX + key, value);
  const fetch = vi.fn(async () => Response.json({ settings: { data: banners } }));
  vi.stubGlobal('fetch', fetch);
  new Function(pageScript)();
  // The answer is read and the banner placed.
  await vi.waitFor(() => expect(document.querySelector('.first-banner img')).not.toBeNull());
  const banner = document.querySelector<HTMLImageElement>('.first-banner img');
  return {
    screen: document.documentElement.getAttribute('data-first-screen'),
    banner: banner?.getAttribute('src'),
    homeAsked: fetch.mock.calls.length,
  };
}

beforeEach(() => {
  vi.stubGlobal('requestAnimationFrame', (frame: () => void) => setTimeout(frame, 0));
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(BOX_WIDTH);
  vi.stubGlobal('devicePixelRatio', 2);
});
afterEach(() => {
  localStorage.clear();
  vi.unstubAllGlobals();
});

const bannerAt = (name: string) =>
  `${location.origin}${DEFAULT_SERVER_PATH}upload/billboard/${name}?w=${widthFor(IMAGE_WIDTHS, BOX_WIDTH * 2)}`;

describe("the page's own first paint, from the app's own facts", () => {
  it.each(HOME_STEPS)(
    'a stored step %s paints the home page with the banner the app noted',
    async (step) => {
      expect(await paintFirst({ step, [FIRST_BANNER_KEY]: 'kept.jpg' })).toEqual({
        screen: 'home',
        banner: bannerAt('kept.jpg'),
        homeAsked: 1,
      });
    },
  );

  it("a first visit paints the first of the answer's carousel banners", async () => {
    const banners = [
      { settings_type: CAROUSEL_BANNER_TYPE + 1, settings_image: 'other.jpg' },
      { settings_type: CAROUSEL_BANNER_TYPE, settings_image: 'first.jpg' },
    ];
    expect((await paintFirst({ step: HOME_STEPS[0]! }, banners)).banner).toBe(
      bannerAt('first.jpg'),
    );
  });

  it('any other step paints the onboarding and asks for nothing', async () => {
    document.body.innerHTML = '';
    localStorage.setItem(`${STORAGE_PREFIX}step`, '0');
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    new Function(pageScript)();
    expect(document.documentElement.getAttribute('data-first-screen')).toBe('onboarding');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('reads the preferences where the app stores them', async () => {
    await Preferences.set({ key: 'step', value: '2' });
    expect(localStorage.getItem(`${STORAGE_PREFIX}step`)).toBe('2');
  });
});
