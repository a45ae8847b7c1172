import { useEffect, useSyncExternalStore } from 'react';
import styles from './navigator_view.module.css';
import { navigation, type RouteEntry } from './navigator';
import { RouteErrorBoundary, type RouteFailureView } from './route_error_boundary';
import { RouteOwnerContext } from './use_controller';

interface RouteViewProps {
  entry: RouteEntry;
  onTop: boolean;
  failure?: RouteFailureView;
}

function RouteView({ entry, onTop, failure }: RouteViewProps) {
  return (
    <div
      className={styles.route}
      data-route={entry.name}
      hidden={!onTop}
      inert={!onTop}
      aria-hidden={!onTop}
    >
      <RouteOwnerContext.Provider value={entry.key}>
        {failure ? <RouteErrorBoundary build={entry.build} failure={failure} /> : entry.build()}
      </RouteOwnerContext.Provider>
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

/**
 * Routes below the top stay mounted, so their state and scroll survive, but hidden and inert.
 * A screen that cannot be built shows `failure` in its route, every route and pushed screen alike;
 * without it the error goes up to React as usual.
 */
export function NavigatorView({ failure }: { failure?: RouteFailureView }) {
  const entries = useSyncExternalStore(navigation.subscribe, navigation.entries);
  useBrowserBack();
  return (
    <>
      {entries.map((entry, i) => (
        <RouteView
          key={entry.key}
          entry={entry}
          onTop={i === entries.length - 1}
          failure={failure}
        />
      ))}
    </>
  );
}
