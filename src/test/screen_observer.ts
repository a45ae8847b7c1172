import { act } from '@testing-library/react';

const watched = new Map<Element, IntersectionObserverCallback>();

function reportNear(target: Element, callback: IntersectionObserverCallback): void {
  callback([{ target, isIntersecting: true } as IntersectionObserverEntry], {} as never);
}

/**
 * The page's scrolling as observed elements see it in tests: every element is on the screen when
 * first observed, except one with the class "far", until `bringNear` scrolls to it.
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
