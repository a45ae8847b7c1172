import { useLayoutEffect, useState } from 'react';

// A browser opens at most six connections to one HTTP/1.1 host. Photos that held all six would
// leave the requests of the next tap (a pool opened from the catalogue) waiting for a photo to
// end and then paying a round trip for a new connection; photos hold four, so open
// connections stay free for what the user asks next.
export const LOADING_PLACES = 4;

// A photo that stalls gives its place back after this and goes on loading, so a server that
// never finishes some answers cannot hold every other photo of the app.
export const PLACE_HELD_MS = 3000;

const waiting: (() => void)[] = [];
let taken = 0;

/**
 * Takes a place now or when one is free. The returned function gives it back, or stops waiting
 * for one; calling it again does nothing.
 */
function takePlace(granted: () => void): () => void {
  let state: 'waiting' | 'held' | 'done' = 'waiting';
  const take = () => {
    state = 'held';
    taken += 1;
    granted();
  };
  if (taken < LOADING_PLACES) take();
  else waiting.push(take);
  return () => {
    if (state === 'waiting') waiting.splice(waiting.indexOf(take), 1);
    if (state === 'held') {
      taken -= 1;
      waiting.shift()?.();
    }
    state = 'done';
  };
}

/**
 * True once this image has been given one of the loading places, which it asks for, in turn,
 * while `wanted` holds. Taken in a layout effect, so a free place shows in the first frame.
 */
export function useLoadingPlace(wanted: boolean): boolean {
  const [placed, setPlaced] = useState(false);
  useLayoutEffect(() => {
    if (!wanted) return;
    let stalled: ReturnType<typeof setTimeout> | undefined;
    const giveBack = takePlace(() => {
      setPlaced(true);
      // Called later: a place free at once is granted before `giveBack` is assigned.
      stalled = setTimeout(() => giveBack(), PLACE_HELD_MS);
    });
    return () => {
      clearTimeout(stalled);
      giveBack();
      setPlaced(false);
    };
  }, [wanted]);
  return wanted && placed;
}
