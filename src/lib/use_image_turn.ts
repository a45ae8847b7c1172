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
import { whenMeasured, whenNearScreen } from './use_near_screen';

// How far ahead of the visible part of its scrolling area an image starts to load.
const NEAR_SCREEN_PX = 400;

/**
 * Asks the image scheduler for the image's turn while `wanted` holds, and calls `load` with the
 * width `box` is drawn at (0 when it is not laid out) when it comes. The width is read from the
 * browser's own layout of the frame, never forced while the app commits. The first screen's
 * picture (`priority`) asks before the first paint, and its turn ends as soon as the promise
 * `load` returns settles (the picture is ready to be drawn), not at the app's next render; any
 * other image asks once `box` comes near the screen, looked at after the paint. Every turn ends
 * when `wanted` stops (the image came, failed or left). Nothing here renders: the image is drawn
 * once, and `load` sets its address on the element itself.
 */
export function useImageTurn(
  box: RefObject<Element | null>,
  priority: boolean,
  wanted: boolean,
  load: (width: number) => Promise<unknown> | undefined,
): void {
  const latestLoad = useRef(load);
  const stillWanted = useRef(wanted);
  useLayoutEffect(() => {
    latestLoad.current = load;
    stillWanted.current = wanted;
  });
  // A turn ends after the commit that stopped wanting it, and a place it frees meanwhile can go
  // to a neighbour that stopped too (a screen covered at once): such a turn is not used.
  const loadIfWanted = useCallback(
    (width: number) => (stillWanted.current ? latestLoad.current(width) : undefined),
    [],
  );
  useLayoutEffect(() => {
    const element = box.current;
    if (!priority || !wanted || !element) return;
    let stopMeasuring: (() => void) | undefined;
    let end = (): void => undefined;
    end = imageScheduler.ask('first', () => {
      stopMeasuring = whenMeasured(element, (width) => {
        loadIfWanted(width)?.then(
          () => end(),
          () => end(),
        );
      });
    });
    return () => {
      stopMeasuring?.();
      end();
    };
  }, [box, loadIfWanted, priority, wanted]);
  useEffect(() => {
    const element = box.current;
    if (priority || !wanted || !element) return;
    let end: (() => void) | undefined;
    const stop = whenNearScreen(element, NEAR_SCREEN_PX, (width) => {
      end = imageScheduler.ask('near', () => loadIfWanted(width));
    });
    return () => {
      stop();
      end?.();
    };
  }, [box, loadIfWanted, priority, wanted]);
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
