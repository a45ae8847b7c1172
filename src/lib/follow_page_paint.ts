/** What the page's own first paint shares of what it answered, telling the app of each change. */
export interface PagePaintAnswers {
  /** Set by the app to hear of each tap the page's paint answers. */
  changed?: (() => void) | undefined;
}

/**
 * Calls `follow` with what the page's paint shows now and after each tap it answers; returns the
 * function that stops.
 */
export function followPagePaint<T extends PagePaintAnswers>(
  shown: T,
  follow: (shown: T) => void,
): () => void {
  const changed = () => follow(shown);
  shown.changed = changed;
  changed();
  return () => {
    if (shown.changed === changed) shown.changed = undefined;
  };
}
