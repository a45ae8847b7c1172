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
// it ends, so its tap is answered once. When the app's first screen shows the page's own banner,
// the app takes that very element over (pagePictureOf, showPagePictureIn): already drawn, it
// needs no frame of its own, so the page's paint goes in the frame the app is first drawn in.
// Every other tap passes through to the app from the start,
// and the first one (or a key, or a scroll) takes the page's paint away once the app has drawn
// something beneath it: from then on the user sees what they act on, and never an empty page
// instead of the picture. Once the page's paint is gone, the app answers everything.

const USER_ACTS = ['pointerdown', 'keydown', 'wheel'] as const;
const PRESS_ENDS = ['click', 'pointercancel'] as const;

// The page's own banner, and the place in the app's first screen it moves to as the paint goes.
let takenOver: { picture: HTMLImageElement; place: Element } | undefined;

/** The picture has come and can be drawn. */
export const isDrawn = (picture: HTMLImageElement): boolean =>
  picture.complete && picture.naturalWidth > 0;

/**
 * The page's own first picture, while the page's paint shows it or has it on its way, if it is
 * the image at `address` (at whatever width the page chose for the same box). One that failed is
 * not: the app asks for its own.
 */
export function pagePictureOf(address: string): HTMLImageElement | undefined {
  const picture = document.querySelector<HTMLImageElement>('.first-paint .first-banner > img');
  if (!picture?.src || (picture.complete && !isDrawn(picture))) return undefined;
  const shown = new URL(picture.src);
  shown.search = '';
  return shown.href === new URL(address, document.baseURI).href ? picture : undefined;
}

/**
 * The app shows the page's own `picture` in `place` from the moment the page's paint goes (at
 * once if it has gone). Returns the function that gives the place up.
 */
export function showPagePictureIn(picture: HTMLImageElement, place: Element): () => void {
  const taken = { picture, place };
  if (document.querySelector('.first-paint')?.contains(picture)) takenOver = taken;
  else place.append(picture);
  return () => {
    if (takenOver === taken) takenOver = undefined;
  };
}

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
    takenOver?.place.append(takenOver.picture);
    takenOver = undefined;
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
  // The app's own picture is drawn in a frame after this; the first frame callback comes before
  // that frame, the second before the frame after it. The page's picture taken over is drawn.
  whenShown(() => {
    if (takenOver && isDrawn(takenOver.picture)) whenUnpressed();
    else requestAnimationFrame(() => requestAnimationFrame(whenUnpressed));
  });
  return remove;
}
