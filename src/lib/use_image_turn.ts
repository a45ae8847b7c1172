import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import { imageScheduler } from './image_scheduler';
import { whenNearScreen } from './use_near_screen';

// How far ahead of the visible part of its scrolling area an image starts to load.
const NEAR_SCREEN_PX = 400;

/**
 * Asks the image scheduler for the image's turn while `wanted` holds, and calls `load` when it
 * comes; the turn ends when `wanted` stops (the image came, failed or left). The first screen's
 * picture (`priority`) asks before the first paint; any other once `box` comes near the screen,
 * looked at after the paint. Nothing here renders: the image is drawn once, and `load` sets its
 * address on the element itself.
 */
export function useImageTurn(
  box: RefObject<Element | null>,
  priority: boolean,
  wanted: boolean,
  load: () => void,
): void {
  const latestLoad = useRef(load);
  const stillWanted = useRef(wanted);
  useLayoutEffect(() => {
    latestLoad.current = load;
    stillWanted.current = wanted;
  });
  // A turn ends after the commit that stopped wanting it, and a place it frees meanwhile can go
  // to a neighbour that stopped too (a screen covered at once): such a turn is not used.
  const granted = useCallback(() => {
    if (stillWanted.current) latestLoad.current();
  }, []);
  useLayoutEffect(() => {
    if (!priority || !wanted) return;
    return imageScheduler.ask('first', granted);
  }, [granted, priority, wanted]);
  useEffect(() => {
    const element = box.current;
    if (priority || !wanted || !element) return;
    let end: (() => void) | undefined;
    const stop = whenNearScreen(element, NEAR_SCREEN_PX, () => {
      end = imageScheduler.ask('near', granted);
    });
    return () => {
      stop();
      end?.();
    };
  }, [box, granted, priority, wanted]);
}

/**
 * False until no first-screen picture holds the other images: what waits as they do (a map's
 * code and tiles) then stays, whatever picture is asked for later.
 */
export function useOthersMayLoad(): boolean {
  const may = useSyncExternalStore(imageScheduler.subscribe, imageScheduler.othersMayLoad);
  const [came, setCame] = useState(may);
  useEffect(() => {
    if (may) setCame(true);
  }, [may]);
  return came || may;
}
