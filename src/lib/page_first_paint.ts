// The page paints the first screen itself (index.html) before this code arrives, over the app's
// element. That picture stays until the app's first screen has shown the same one, and goes in
// the frame after the app has drawn it, so no frame between the two lacks it. When the user has
// chosen another page on the page's bottom bar, the app's picture is that page (its loading view
// or its content) with its bar, the chosen item current: the page's paint waits for the app to
// have drawn it (lib/page_bar.ts).
//
// Who answers the user meanwhile: the onboarding's button and the bottom bar's items on the
// page's paint are answered by the page's own script, before the app's code has come and after
// (the app beneath starts on the onboarding's page the user reached, or the main screen's page
// the user chose, and follows each later tap: lib/page_onboarding.ts, lib/page_bar.ts); a press
// on one of them that is under way when the app's picture is drawn keeps the page's paint until
// it ends, so its tap is answered once. Every other tap passes through to the app from the start,
// and the first one (or a key, or a scroll) takes the page's paint away once the app has drawn
// something beneath it: from then on the user sees what they act on, and never an empty page
// instead of the picture. Once the page's paint is gone, the app answers everything.

const USER_ACTS = ['pointerdown', 'keydown', 'wheel'] as const;
const PRESS_ENDS = ['click', 'pointercancel'] as const;

/**
 * Takes the page's first paint away once `whenShown` calls back, or the user acts on `app`, the
 * app's element, with something drawn in it. Returns the function that takes it away at once (a
 * start that fails).
 */
export function handOverPageFirstPaint(
  app: Element,
  whenShown: (shown: () => void) => void,
): () => void {
  const cover = document.querySelector('.first-paint');
  let gone = !cover;
  let pressed = false;
  let due = false;
  const remove = () => {
    if (gone) return;
    gone = true;
    cover?.remove();
    for (const type of USER_ACTS) window.removeEventListener(type, onAct, true);
    for (const type of PRESS_ENDS) window.removeEventListener(type, onPressEnd);
    window.removeEventListener('pointerup', onPointerUp);
  };
  const onAct = (event: Event) => {
    const onPage = event.target instanceof Node && cover?.contains(event.target);
    if (!onPage) {
      if (app.hasChildNodes()) remove();
    } else if (event.type === 'pointerdown') pressed = true;
  };
  // After the page's own listener has answered the click; a press that slid off ends with no
  // click, just after its pointerup.
  const onPressEnd = () => {
    pressed = false;
    if (due) remove();
  };
  const onPointerUp = () => setTimeout(onPressEnd);
  const whenUnpressed = () => {
    if (pressed) due = true;
    else remove();
  };
  if (gone) return remove;
  for (const type of USER_ACTS) window.addEventListener(type, onAct, true);
  for (const type of PRESS_ENDS) window.addEventListener(type, onPressEnd);
  window.addEventListener('pointerup', onPointerUp);
  // The first frame callback comes before the frame that draws the app's picture; the second,
  // before the frame after it.
  whenShown(() => requestAnimationFrame(() => requestAnimationFrame(whenUnpressed)));
  return remove;
}
