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
 * the area it scrolls in, with its drawn width (0 when it is not laid out). The width is the one
 * the browser's own layout gave the observer, so nothing here forces a layout of its own.
 * Returns the function that stops watching.
 */
export function whenNearScreen(
  element: Element,
  margin: number,
  near: (width: number) => void,
): () => void {
  return observeOnce(
    element,
    { root: scrollingArea(element), rootMargin: `${margin}px 0px` },
    near,
  );
}

/**
 * Calls `measured` once with the element's drawn width (0 when it is not laid out), as the
 * browser's next layout finds it. Returns the function that stops waiting.
 */
export function whenMeasured(element: Element, measured: (width: number) => void): () => void {
  return observeOnce(element, {}, measured, true);
}

function observeOnce(
  element: Element,
  options: IntersectionObserverInit,
  seen: (width: number) => void,
  anyPlace = false,
): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    seen(element.clientWidth);
    return () => undefined;
  }
  const observer = new IntersectionObserver((entries) => {
    const entry = entries.find((one) => anyPlace || one.isIntersecting);
    if (!entry) return;
    observer.disconnect();
    seen(Math.round(entry.boundingClientRect.width));
  }, options);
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
