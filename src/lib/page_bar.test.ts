/*
 * Tests how a task waits for the app to draw the page chosen on the page's bar. The module keeps
 * the taken bar and the last drawn page in its own variables, so every test imports a fresh copy
 * and talks to it through `bar`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type PageBarModule = typeof import('./page_bar');
let bar: PageBarModule;

beforeEach(async () => {
  // Each test starts as the app's code does, with what the page's script left on window.
  vi.resetModules();
  bar = await import('./page_bar');
});
afterEach(() => {
  delete window.tarvinBar;
});

describe("the page's own bar, for the hand-over to the app", () => {
  it.each([
    ['the page painted no bar', undefined],
    ['the home page is chosen', 0],
  ])('once the app has drawn home, goes on at once when %s', (_, page) => {
    if (page !== undefined) window.tarvinBar = { page };
    bar.takePageBar();
    const task = vi.fn();
    bar.mainPageDrawn(0);
    bar.onChosenPageDrawn(task);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['once the app has taken it', true],
    ['before the app has taken it', false],
  ])('waits for the page chosen on it, %s, following later choices', (_, taken) => {
    window.tarvinBar = { page: 1 };
    // The same object is kept because the page's script goes on changing `page` on it after the
    // hand-over.
    const shown = window.tarvinBar;
    if (taken) expect(bar.takePageBar()).toBe(shown);
    const task = vi.fn();
    bar.mainPageDrawn(0);
    bar.onChosenPageDrawn(task);
    bar.mainPageDrawn(2);
    expect(task).not.toHaveBeenCalled();
    // The choice moves from 1 to 3, so drawing 1 no longer counts. Drawing 3 runs the task, and
    // the second 3 finds it unsubscribed.
    shown.page = 3;
    bar.mainPageDrawn(1);
    expect(task).not.toHaveBeenCalled();
    bar.mainPageDrawn(3);
    bar.mainPageDrawn(3);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('is taken once: a later main screen starts afresh', () => {
    window.tarvinBar = { page: 2 };
    expect(bar.takePageBar()).toEqual({ page: 2 });
    expect(bar.takePageBar()).toBeUndefined();
  });
});
