import { useContext, useEffect, useRef } from 'react';
import { RouteContext, useToolkit } from './use_controller';

/** While its route is on top, the system back request calls `handler` instead of popping. */
export function useBackInterceptor(handler: () => void): void {
  const { navigation } = useToolkit();
  const routeKey = useContext(RouteContext).key;
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(
    () => navigation.interceptBack(routeKey, () => latest.current()),
    [navigation, routeKey],
  );
}
