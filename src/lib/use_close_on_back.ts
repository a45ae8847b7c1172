import { useEffect, useRef } from 'react';
import { useToolkit } from './use_controller';

/** While `open`, the system back request calls `close` instead of leaving the page. */
export function useCloseOnBack(open: boolean, close: () => void): void {
  const { navigation } = useToolkit();
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(
    () => (open ? navigation.openLayer(() => latest.current()) : undefined),
    [navigation, open],
  );
}
