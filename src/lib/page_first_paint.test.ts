import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handOverPageFirstPaint } from './page_first_paint';

let shown: () => void;
let remove: () => void;

beforeEach(() => {
  document.body.innerHTML = `
    <div id="root"><button id="app-button">التالي</button></div>
    <div class="first-paint"><span class="first-button">التالي</span></div>`;
  vi.stubGlobal('requestAnimationFrame', (frame: () => void) => setTimeout(frame, 0));
  remove = handOverPageFirstPaint(app(), (callback) => (shown = callback));
});
afterEach(() => {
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
    press(pageButton(), 'click');
    expect(cover()).not.toBeNull();
  });

  it.each([
    ['its click', 'click'],
    ['the press given up', 'pointercancel'],
  ])('a press on its button when the app is ready keeps it until %s', async (_, end) => {
    press(pageButton(), 'pointerdown');
    shown();
    await frames();
    expect(cover()).not.toBeNull();
    press(pageButton(), end);
    expect(cover()).toBeNull();
  });
});
