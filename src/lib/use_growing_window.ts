import { useEffect, useRef, useState, type RefObject } from 'react';

/**
 * How many items of a long list to draw: a first screenful, and more each time the end of what
 * is drawn comes within a screen of the scroller's edge. A grid of hundreds then paints as fast
 * as one of a few.
 */
export function useGrowingWindow(
  length: number,
  step: number,
  scroller: RefObject<HTMLElement | null>,
): { count: number; sentinel: RefObject<HTMLDivElement | null> } {
  const [count, setCount] = useState(step);
  const sentinel = useRef<HTMLDivElement>(null);
  const drawn = Math.min(count, length);

  useEffect(() => {
    const target = sentinel.current;
    if (!target || drawn >= length) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setCount((shown) => shown + step);
      },
      // The margin only widens the root, so the root must be the element that scrolls.
      { root: scroller.current, rootMargin: '100% 0px' },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [drawn, length, step, scroller]);

  return { count: drawn, sentinel };
}
