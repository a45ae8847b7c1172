import { useContext, useEffect, useRef } from 'react';
import { navigation } from '../../lib/navigator';
import { RouteOwnerContext } from '../../lib/use_controller';
import { platform } from '../../platform';

/**
 * Runs `reload` when the connection comes back, if given, and only while its screen is the one
 * on top: the screens underneath do not all load at once behind it.
 */
export function useReloadOnReconnect(reload: (() => void) | undefined): void {
  const routeKey = useContext(RouteOwnerContext);
  // The screen hands a new function at every redraw; the subscription stays and calls the last.
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  const wanted = reload !== undefined;
  useEffect(() => {
    if (!wanted) return;
    return platform.connectivity.onReconnect(() => {
      if (navigation.isOnTop(routeKey)) latest.current?.();
    });
  }, [wanted, routeKey]);
}
