// What the page's own script (index.html) must know of the app to paint the first screen before
// the app's code has arrived. The build writes these values into that script, so the page and
// the app can never tell them apart.

/** The web store's prefix before each preference key (Capacitor Preferences' default group). */
export const STORAGE_PREFIX = 'CapacitorStorage.';

/** The stored `step` values with which a start opens the home page instead of the onboarding. */
export const HOME_STEPS: readonly string[] = ['1', '2'];

/** The preference holding the first carousel banner of the last home answer. */
export const FIRST_BANNER_KEY = 'firstBanner';

/** The `settings_type` of the home answer's banners that make the carousel. */
export const CAROUSEL_BANNER_TYPE = 0;

/** The IndexedDB database of the kept answers, its version and its one object store. */
export const ANSWER_DATABASE = { name: 'tarvin-answers', version: 1, store: 'answers' } as const;

/**
 * The faces of Cairo the first screens draw with, as the Font Loading API names them, and a
 * letter of the subset they draw: loaded with it, each face fetches its Arabic file alone.
 */
export const FIRST_SCREEN_FACES: readonly string[] = ['400 1em Cairo', '700 1em Cairo'];
export const FIRST_SCREEN_LETTER = 'ب';
