import { useContext, useEffect, useRef } from 'react';
import { RouteContext } from '../../lib/use_controller';
import { useDependencies } from '../services/dependencies';

/**
 * Runs `reload` when the connection comes back, if given, and only while its screen is the one
 * on top: the screens underneath do not all load at once behind it.
 */
export function useReloadOnReconnect(reload: (() => void) | undefined): void {
  const { navigation, platform } = useDependencies();
  const routeKey = useContext(RouteContext).key;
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
  }, [wanted, routeKey, navigation, platform]);
}
