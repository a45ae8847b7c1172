import { useEffect, useLayoutEffect, useState } from 'react';
import { Emitter } from '../../lib/emitter';
import { firstScreenShown } from '../../lib/first_screen';

// A priority image (the first banner) loads alone: the other images of the screen wait until it
// has arrived or failed, so on a slow connection they do not share its bandwidth. A stalled one
// holds them no longer than this.
export const PRIORITY_HOLD_MS = 3000;

const released = new Emitter();
let pending = 0;

function release(): void {
  pending -= 1;
  if (pending > 0) return;
  firstScreenShown();
  released.emit();
}

/**
 * Counts a priority image as loading while `loading` holds and the component is there. Counted
 * in a layout effect, so the images of the same screen see it before they decide to load.
 */
export function useHoldsOthers(loading: boolean): void {
  const [heldTooLong, setHeldTooLong] = useState(false);
  const holds = loading && !heldTooLong;
  useLayoutEffect(() => {
    if (!holds) return;
    pending += 1;
    const timer = setTimeout(() => setHeldTooLong(true), PRIORITY_HOLD_MS);
    return () => {
      clearTimeout(timer);
      release();
    };
  }, [holds]);
}

/** False while a priority image of the screen is still loading. */
export function useMayLoad(): boolean {
  const [mayLoad, setMayLoad] = useState(false);
  useEffect(() => {
    if (mayLoad) return;
    if (pending === 0) {
      setMayLoad(true);
      return;
    }
    return released.subscribe(() => setMayLoad(true));
  }, [mayLoad]);
  return mayLoad;
}
