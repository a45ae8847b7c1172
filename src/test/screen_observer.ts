import { act } from '@testing-library/react';

const watched = new Map<Element, IntersectionObserverCallback>();
let layoutWidth = 0;

/** The width the observer reports every element drawn at, as the browser's layout found it. */
export function drawEveryBoxAt(width: number): void {
  layoutWidth = width;
}

function reportNear(target: Element, callback: IntersectionObserverCallback): void {
  const boundingClientRect = { width: layoutWidth } as DOMRectReadOnly;
  callback(
    [{ target, isIntersecting: true, boundingClientRect } as IntersectionObserverEntry],
    {} as never,
  );
}

/**
 * The page's scrolling as observed elements see it in tests: every element is on the screen when
 * first observed, except one with the class "far", until `bringNear` scrolls to it. Boxes are not
 * laid out (width 0) unless a test draws them with `drawEveryBoxAt`.
 */
export class ScreenObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}

  observe(target: Element): void {
    watched.set(target, this.callback);
    if (!target.classList.contains('far')) reportNear(target, this.callback);
  }

  unobserve(target: Element): void {
    watched.delete(target);
  }

  disconnect(): void {
    for (const [target, callback] of watched)
      if (callback === this.callback) watched.delete(target);
  }

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
}

export function bringNear(target: Element): void {
  const callback = watched.get(target);
  if (!callback) throw new Error('that element is not observed');
  act(() => reportNear(target, callback));
}
