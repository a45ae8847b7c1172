import { useContext, useEffect, useRef } from 'react';
import { navigation } from './navigator';
import { RouteOwnerContext } from './use_controller';

/** While its route is on top, the system back request calls `handler` instead of popping. */
export function useBackInterceptor(handler: () => void): void {
  const routeKey = useContext(RouteOwnerContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => navigation.interceptBack(routeKey, () => latest.current()), [routeKey]);
}
