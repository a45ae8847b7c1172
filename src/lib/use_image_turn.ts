import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { imageScheduler, type ImagePriority } from './image_scheduler';

/**
 * True once the image scheduler lets this image be asked for; the turn is asked for while
 * `wanted` holds and ends when it stops (the image came, failed or left). Asked for in a layout
 * effect, so a turn free at once shows in the first frame.
 */
export function useImageTurn(priority: ImagePriority, wanted: boolean): boolean {
  const [granted, setGranted] = useState(false);
  useLayoutEffect(() => {
    if (!wanted) return;
    const end = imageScheduler.ask(priority, () => setGranted(true));
    return () => {
      end();
      setGranted(false);
    };
  }, [priority, wanted]);
  return wanted && granted;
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
