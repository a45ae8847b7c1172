import { useCallback, useContext, useSyncExternalStore } from 'react';
import { navigation } from './navigator';
import { RouteOwnerContext } from './use_controller';

/** True while another route lies over the one this component is built in. */
export function useRouteCovered(): boolean {
  const routeKey = useContext(RouteOwnerContext);
  const covered = useCallback(() => navigation.isCovered(routeKey), [routeKey]);
  return useSyncExternalStore(navigation.subscribe, covered);
}
