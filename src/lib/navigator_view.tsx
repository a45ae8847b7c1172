import { useEffect, useSyncExternalStore } from 'react';
import styles from './navigator_view.module.css';
import { navigation, type RouteEntry } from './navigator';
import { RouteOwnerContext } from './use_controller';

function RouteView({ entry, onTop }: { entry: RouteEntry; onTop: boolean }) {
  return (
    <div
      className={styles.route}
      data-route={entry.name}
      hidden={!onTop}
      inert={!onTop}
      aria-hidden={!onTop}
    >
      <RouteOwnerContext.Provider value={entry.key}>{entry.build()}</RouteOwnerContext.Provider>
    </div>
  );
}

/**
 * Keeps one spare history entry so the browser's back button never leaves the page: each press
 * becomes a system back request, and the spare entry is put back.
 */
function useBrowserBack(): void {
  useEffect(() => {
    history.pushState({ tarvin: true }, '');
    const onPop = (): void => {
      history.pushState({ tarvin: true }, '');
      navigation.systemBack();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);
}

/** Routes below the top stay mounted, so their state and scroll survive, but hidden and inert. */
export function NavigatorView() {
  const entries = useSyncExternalStore(navigation.subscribe, navigation.entries);
  useBrowserBack();
  return (
    <>
      {entries.map((entry, i) => (
        <RouteView key={entry.key} entry={entry} onTop={i === entries.length - 1} />
      ))}
    </>
  );
}
