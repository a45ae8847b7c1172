// The page paints the first screen itself (index.html) before this code arrives, over the app's
// element. That picture stays until the app's first screen has shown the same one, and goes in
// the frame after the app has drawn it, so no frame between the two lacks it. Taps pass through
// it to the app from the start, and the first one (or a key, or a scroll) takes it away: from
// then on the user sees what they act on.

const USER_ACTS = ['pointerdown', 'keydown', 'wheel'] as const;

/**
 * Takes the page's first paint away once `whenShown` calls back, or the user acts. Returns the
 * function that takes it away at once (a start that fails).
 */
export function handOverPageFirstPaint(whenShown: (shown: () => void) => void): () => void {
  const cover = document.querySelector('.first-paint');
  let gone = !cover;
  const remove = () => {
    if (gone) return;
    gone = true;
    cover?.remove();
    for (const type of USER_ACTS) window.removeEventListener(type, remove, true);
  };
  if (gone) return remove;
  for (const type of USER_ACTS) window.addEventListener(type, remove, true);
  // The first frame callback comes before the frame that draws the app's picture; the second,
  // before the frame after it.
  whenShown(() => requestAnimationFrame(() => requestAnimationFrame(remove)));
  return remove;
}
