import { useLayoutEffect, useState } from 'react';

// A browser opens at most six connections to one HTTP/1.1 host. Photos that held all six would
// leave the requests of the next tap (a pool opened from the catalogue) waiting for a photo to
// end and then paying a round trip for a new connection; photos hold four, so open
// connections stay free for what the user asks next.
export const LOADING_PLACES = 4;

const waiting: (() => void)[] = [];
let taken = 0;

/** Takes a place now or when one is free; the returned function gives it back or stops waiting. */
function takePlace(granted: () => void): () => void {
  let held = false;
  const take = () => {
    held = true;
    taken += 1;
    granted();
  };
  if (taken < LOADING_PLACES) take();
  else waiting.push(take);
  return () => {
    if (!held) {
      waiting.splice(waiting.indexOf(take), 1);
      return;
    }
    held = false;
    taken -= 1;
    waiting.shift()?.();
  };
}

/**
 * True while this image holds one of the loading places, which it asks for, in turn, while
 * `wanted` holds. Taken in a layout effect, so a free place shows in the first frame.
 */
export function useLoadingPlace(wanted: boolean): boolean {
  const [held, setHeld] = useState(false);
  useLayoutEffect(() => {
    if (!wanted) return;
    const giveBack = takePlace(() => setHeld(true));
    return () => {
      giveBack();
      setHeld(false);
    };
  }, [wanted]);
  return wanted && held;
}
