// The onboarding as the page's own first paint shows it (index.html): its button answers there
// while the app's code is on its way, and the app starts where the user got to and follows every
// later tap there until the page's paint gives way (lib/page_first_paint.ts says who answers when).
import type { PagePaintAnswers } from './follow_page_paint';

/** What the page's script shares of its onboarding: the page shown, the last page's tap kept. */
export interface PageOnboarding extends PagePaintAnswers {
  page: number;
  finished: boolean;
}

declare global {
  interface Window {
    tarvinOnboarding?: PageOnboarding;
  }
}

/**
 * The page's onboarding, if the page's own script painted one: for the first onboarding the app
 * draws only, so a later one starts afresh.
 */
export function takePageOnboarding(): PageOnboarding | undefined {
  const shown = window.tarvinOnboarding;
  delete window.tarvinOnboarding;
  return shown;
}
