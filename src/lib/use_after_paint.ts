import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from './after_paint';

/**
 * `value` as it was at the last frame painted: a change shows only after the browser has drawn
 * the frame that answers the input, and is then drawn in pieces the browser can interrupt. For a
 * heavy part of a screen (a whole page) whose change must not hold up the tap that asked for it.
 * `beforePaint` is what the first render shows instead of `value`, which follows once that first
 * frame is painted: for what the first frame does not show.
 */
export function useAfterPaint<T>(value: T, beforePaint: T = value): T {
  const [shown, setShown] = useState(beforePaint);
  useEffect(() => {
    if (Object.is(shown, value)) return;
    return afterNextPaint(() => startTransition(() => setShown(value)));
  }, [shown, value]);
  return shown;
}
