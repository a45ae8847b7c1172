import { useCallback, useContext, useSyncExternalStore } from 'react';
import { RouteContext, useToolkit } from './use_controller';

/** True while another route lies over the one this component is built in. */
export function useRouteCovered(): boolean {
  const { navigation } = useToolkit();
  const routeKey = useContext(RouteContext).key;
  const covered = useCallback(() => navigation.isCovered(routeKey), [navigation, routeKey]);
  return useSyncExternalStore(navigation.subscribe, covered);
}
