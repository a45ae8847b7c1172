import { useLayoutEffect, useSyncExternalStore } from 'react';
import { afterNextPaint } from './after_paint';
import styles from './navigator_view.module.css';
import type { Navigator, RouteEntry } from './navigator';
import { RouteErrorBoundary, type RouteFailureView } from './route_error_boundary';
import { RouteContext, useToolkit } from './use_controller';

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
      <RouteContext.Provider value={entry}>
        {failure ? <RouteErrorBoundary build={entry.build} failure={failure} /> : entry.build()}
      </RouteContext.Provider>
    </div>
  );
}

// Presses that come faster than the page answers walk down the spare entries before any is put
// back, so there are more of them than a hand presses in a burst.
const SPARE_ENTRIES = 8;
// Entries are put back once the presses pause: one pushed while a press is still on its way
// would land below where the page thinks it is, and the spare entries would run short unseen.
const REFILL_AFTER_MS = 50;

/** How many spare entries lie below the history entry that holds `state` (0: the page's own). */
function spareDepth(state: unknown): number {
  const depth = (state as { tarvinSpare?: unknown } | null)?.tarvinSpare;
  return typeof depth === 'number' ? depth : 0;
}

function refillSpareEntries(): void {
  for (let depth = spareDepth(history.state) + 1; depth <= SPARE_ENTRIES; depth += 1) {
    history.pushState({ tarvinSpare: depth }, '');
  }
}

/**
 * Keeps spare history entries above the page's own, so the browser's back button never leaves
 * the page: each press (one history step) becomes one system back request.
 */
function useBrowserBack(navigation: Navigator): void {
  // Heard from the first frame on; its entries follow just after that frame.
  useLayoutEffect(() => {
    let refill: ReturnType<typeof setTimeout> | undefined;
    const onPop = (): void => {
      navigation.systemBack();
      clearTimeout(refill);
      refill = setTimeout(refillSpareEntries, REFILL_AFTER_MS);
    };
    // A reload keeps the entries already there and adds only what is missing. Added after the
    // first frame: each is a round trip to the browser, and the eight of them were about a tenth
    // of the first screen's render on a slow phone.
    const cancelFirstFill = afterNextPaint(refillSpareEntries);
    window.addEventListener('popstate', onPop);
    return () => {
      cancelFirstFill();
      clearTimeout(refill);
      window.removeEventListener('popstate', onPop);
    };
  }, [navigation]);
}

/**
 * Routes below the top stay mounted, so their state and scroll survive, but hidden and inert.
 * A screen that cannot be built shows `failure` in its route, every route and pushed screen alike;
 * without it the error goes up to React as usual.
 */
export function NavigatorView({ failure }: { failure?: RouteFailureView }) {
  const { navigation } = useToolkit();
  const entries = useSyncExternalStore(navigation.subscribe, navigation.entries);
  useBrowserBack(navigation);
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
