import { useEffect, useRef } from 'react';
import { navigation } from './navigator';

/** While `open`, the system back request calls `close` instead of leaving the page. */
export function useCloseOnBack(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => (open ? navigation.openLayer(() => latest.current()) : undefined), [open]);
}
