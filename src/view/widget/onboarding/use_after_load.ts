import { useEffect, useState } from 'react';

/**
 * True once the page has loaded and the browser has a quiet moment: what the first paint does not
 * need (the animation player, the later pages' pictures) waits for it, so it never competes with
 * what the first screen shows.
 */
export function useAfterLoad(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let idle: number | undefined;
    const whenQuiet = (): void => {
      idle =
        typeof requestIdleCallback === 'function'
          ? requestIdleCallback(() => setReady(true), { timeout: 1000 })
          : window.setTimeout(() => setReady(true), 200);
    };
    if (document.readyState === 'complete') whenQuiet();
    else window.addEventListener('load', whenQuiet, { once: true });
    return () => {
      window.removeEventListener('load', whenQuiet);
      if (idle === undefined) return;
      if (typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
      else clearTimeout(idle);
    };
  }, []);
  return ready;
}
