import { useEffect, useRef, useState } from 'react';

/** The element's nearest scrolling ancestor: a margin must widen that area, not the window. */
function scrollingArea(element: Element): Element | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(parent).overflowY)) return parent;
  }
  return null;
}

/**
 * Calls `near` once, when the element comes within `margin` (CSS pixels) of the visible part of
 * the area it scrolls in. Returns the function that stops watching.
 */
export function whenNearScreen(element: Element, margin: number, near: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    near();
    return () => undefined;
  }
  const observer = new IntersectionObserver(
    (entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return;
      observer.disconnect();
      near();
    },
    { root: scrollingArea(element), rootMargin: `${margin}px 0px` },
  );
  observer.observe(element);
  return () => observer.disconnect();
}

/**
 * True from the moment the element comes within `margin` (CSS pixels) of the visible part of
 * the area it scrolls in, and from then on: what it holds is fetched just before it is seen.
 */
export function useNearScreen<T extends Element>(margin: number) {
  const ref = useRef<T>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = ref.current;
    if (near || !element) return;
    return whenNearScreen(element, margin, () => setNear(true));
  }, [near, margin]);
  return { ref, near };
}
