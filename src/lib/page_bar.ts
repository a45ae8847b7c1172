// The main screen's bottom bar as the page's own first paint shows it (index.html): its items
// answer there while the app's code is on its way, the app starts on the page the user chose and
// follows every later tap there, and the page's paint gives way only once the app has drawn the
// page chosen (lib/page_first_paint.ts says who answers when).
import { HOME_ITEM } from '../core/constant/bottom_bar_items';
import { Emitter } from './emitter';
import type { PagePaintAnswers } from './follow_page_paint';

/** What the page's script shares of its bar: the item shown current. */
export interface PageBar extends PagePaintAnswers {
  page: number;
}

declare global {
  interface Window {
    tarvinBar?: PageBar;
  }
}

let taken: PageBar | undefined;
let drawnPage = HOME_ITEM;
const drawn = new Emitter();

/**
 * The page's bar, if the page's own script painted one: for the first main screen the app draws
 * only, so a later one starts on its home page.
 */
export function takePageBar(): PageBar | undefined {
  const shown = window.tarvinBar;
  delete window.tarvinBar;
  if (shown) taken = shown;
  return shown;
}

/** The app has drawn this page of the main screen, its bar with it. */
export function mainPageDrawn(page: number): void {
  drawnPage = page;
  drawn.emit();
}

/**
 * Calls `task` once the app has drawn the page the page's bar shows current: at once when it
 * has, or when the page painted no bar.
 */
export function onChosenPageDrawn(task: () => void): void {
  const chosen = () => (taken ?? window.tarvinBar)?.page ?? HOME_ITEM;
  if (chosen() === drawnPage) {
    task();
    return;
  }
  const stop = drawn.subscribe(() => {
    if (chosen() !== drawnPage) return;
    stop();
    task();
  });
}
