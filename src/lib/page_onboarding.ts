// The onboarding as the page's own first paint shows it (index.html): its button answers there
// while the app's code is on its way, and the app starts where the user got to and follows every
// later tap there until the page's paint gives way (lib/page_first_paint.ts says who answers when).

/** What the page's script shares of its onboarding: the page shown, the last page's tap kept. */
export interface PageOnboarding {
  page: number;
  finished: boolean;
  /** Set by the app to hear of each tap the page's paint answers. */
  changed?: (() => void) | undefined;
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

/**
 * Calls `follow` with the page's onboarding now and after each tap the page's paint answers;
 * returns the function that stops.
 */
export function followPageOnboarding(
  shown: PageOnboarding,
  follow: (shown: PageOnboarding) => void,
): () => void {
  const changed = () => follow(shown);
  shown.changed = changed;
  changed();
  return () => {
    if (shown.changed === changed) shown.changed = undefined;
  };
}
