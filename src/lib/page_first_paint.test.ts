/*
 * Tests the hand-over from the page's first paint to the app on a small document: the app's
 * element with a button, and the paint beside it with its own. Each test starts with the hand-over
 * already listening; it then calls `shown` as the app would, or sends events, and checks whether
 * the paint is still there. The second group adds a banner that the app takes over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handOverPageFirstPaint, pagePictureOf, showPagePictureIn } from './page_first_paint';

let shown: () => void;
let remove: () => void;

beforeEach(() => {
  document.body.innerHTML = `
    <div id="root"><button id="app-button">التالي</button></div>
    <div class="first-paint"><span class="first-button">التالي</span></div>`;
  // Frames become zero-delay timers that run in the order asked for, so `frames()` called after
  // `shown()` resolves once the paint's own two callbacks have run.
  vi.stubGlobal('requestAnimationFrame', (frame: () => void) => setTimeout(frame, 0));
  remove = handOverPageFirstPaint(app(), (callback) => (shown = callback));
});
afterEach(() => {
  // The listeners sit on window, which outlives the body's markup, so they must come off before
  // the next test. Where the paint has already gone, this call does nothing.
  remove();
  vi.unstubAllGlobals();
});

const app = () => document.querySelector('#root')!;
const cover = () => document.querySelector('.first-paint');
const pageButton = () => document.querySelector('.first-button')!;
const appButton = () => document.querySelector('#app-button')!;
// After the frames the page's paint waits for, asked for before these.
const frames = () =>
  new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
/**
 * The events must bubble: the hand-over listens on window, and its click and pointercancel
 * listeners wait for the bubbling phase.
 */
const press = (target: Element, type: string) =>
  target.dispatchEvent(new Event(type, { bubbles: true }));

describe("the page's first paint hands the screen over to the app", () => {
  it('goes a frame after the app has drawn the same picture', async () => {
    shown();
    expect(cover()).not.toBeNull();
    await frames();
    expect(cover()).toBeNull();
  });

  it.each([
    ['a tap on the app', () => press(appButton(), 'pointerdown')],
    ['a key', () => press(document.body, 'keydown')],
    ['a scroll', () => press(document.body, 'wheel')],
  ])('%s takes it away at once', (_, act) => {
    act();
    expect(cover()).toBeNull();
  });

  it('stays over an app that has drawn nothing yet, whatever the user does', async () => {
    // With the app's element empty, a press or key outside the paint is ignored; only `shown` can
    // then take the paint away.
    app().replaceChildren();
    press(document.body, 'pointerdown');
    press(document.body, 'keydown');
    expect(cover()).not.toBeNull();
    shown();
    await frames();
    expect(cover()).toBeNull();
  });

  it('leaves the taps on its own button to the page, which answers them', () => {
    press(pageButton(), 'pointerdown');
    press(pageButton(), 'pointerup');
    // The click ends the press, but `shown` has not been called, so no removal is due and the
    // paint stays.
    press(pageButton(), 'click');
    expect(cover()).not.toBeNull();
  });

  it.each([
    ['its click', 'click'],
    ['the press given up', 'pointercancel'],
  ])('a press on its button when the app is ready keeps it until %s', async (_, end) => {
    press(pageButton(), 'pointerdown');
    // Two frames later the press is still held, so the removal is only marked as due; the event
    // that ends the press then carries it out, with no further frame.
    shown();
    await frames();
    expect(cover()).not.toBeNull();
    press(pageButton(), end);
    expect(cover()).toBeNull();
  });
});

describe("the page's own banner taken over by the app", () => {
  const BANNER = 'https://pools.example/api/upload/billboard/b%20one.jpg';
  // The two flags give three states: drawn (true), still on its way (false), and failed (false,
  // true), which is complete with a width of 0. Both properties are defined by hand because they
  // can't be assigned.
  function paintBanner(drawn: boolean, complete = drawn) {
    const picture = document.createElement('img');
    // The query stands for the width the page chose; pagePictureOf drops it before comparing
    // addresses.
    picture.src = `${BANNER}?w=800`;
    Object.defineProperties(picture, {
      complete: { value: complete },
      naturalWidth: { value: drawn ? 800 : 0 },
    });
    const box = document.createElement('span');
    box.className = 'first-banner';
    box.append(picture);
    cover()!.append(box);
    const place = document.createElement('span');
    app().append(place);
    return { picture, place };
  }

  it.each([
    ['the file it shows (at a width of its choice)', BANNER, true],
    ['another file', 'https://pools.example/api/upload/billboard/b%20two.jpg', false],
    [
      'the same name in another folder',
      'https://pools.example/api/upload/items/b%20one.jpg',
      false,
    ],
  ])('is found for %s: %s', (_, address, found) => {
    const { picture } = paintBanner(true);
    expect(pagePictureOf(address)).toBe(found ? picture : undefined);
  });

  it('is not found once it has failed: the app asks for its own', () => {
    paintBanner(false, true);
    expect(pagePictureOf(BANNER)).toBeUndefined();
  });

  it('moves into the app as the paint goes, which is at once when it is drawn', () => {
    const { picture, place } = paintBanner(true);
    // While the picture is still inside the paint this only records the place; the move itself
    // happens when the paint is removed.
    showPagePictureIn(picture, place);
    expect(picture.parentElement?.className).toBe('first-banner');
    shown();
    expect(cover()).toBeNull();
    expect(picture.parentElement).toBe(place);
  });

  it('still on its way, goes with the paint a frame after the app has drawn', async () => {
    const { picture, place } = paintBanner(false);
    showPagePictureIn(picture, place);
    shown();
    expect(cover()).not.toBeNull();
    await frames();
    expect(picture.parentElement).toBe(place);
  });

  it('stays with the paint when the app gives its place up first', () => {
    const { picture, place } = paintBanner(true);
    // The returned function is called straight away, so no place is recorded when the tap removes
    // the paint, and the picture leaves with it.
    showPagePictureIn(picture, place)();
    press(appButton(), 'pointerdown');
    expect(cover()).toBeNull();
    expect(picture.parentElement).not.toBe(place);
  });
});
