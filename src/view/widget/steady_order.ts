import { useState } from 'react';

/** Keys that stay with their record when the order changes, also when a record comes twice. */
export function keysOf<T>(items: readonly T[], idOf: (item: T) => number | undefined): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const id = String(idOf(item) ?? '');
    const times = seen.get(id) ?? 0;
    seen.set(id, times + 1);
    return `${id}#${times}`;
  });
}

/** The arrangement of a list shown as the backend ordered it. */
export function asReceived<T>(items: readonly T[]): T[] {
  return [...items];
}

/**
 * `items` in the order of the records shown before (`shownKeys`): those that went are dropped,
 * and those that are new come after, in the order `arrange` gives them. With nothing shown
 * before, that is `arrange(items)` itself.
 */
export function steadyOrder<T>(
  shownKeys: readonly string[],
  items: readonly T[],
  idOf: (item: T) => number | undefined,
  arrange: (items: readonly T[]) => T[],
): T[] {
  const keys = keysOf(items, idOf);
  const byKey = new Map(keys.map((key, index) => [key, items[index]!]));
  const staying = shownKeys.filter((key) => byKey.has(key));
  const stayingKeys = new Set(staying);
  const added = items.filter((_, index) => !stayingKeys.has(keys[index]!));
  return [...staying.map((key) => byKey.get(key)!), ...arrange(added)];
}

/**
 * A list in an order that changes only when the component is built anew (the screen opened, a
 * tab, a city or a search chosen: give it a new `key` for those). An update that comes by itself
 * (a fresh answer after a kept one, a reload when the connection returns) draws the new records
 * in the places of the ones shown, so nothing moves under a finger. An empty list, which a load
 * shows while it runs, leaves the order shown to come back.
 */
export function useSteadyOrder<T>(
  items: readonly T[],
  idOf: (item: T) => number | undefined,
  arrange: (items: readonly T[]) => T[],
): T[] {
  const [shown, setShown] = useState(() => ordering([], items, idOf, arrange));
  if (sameItems(shown.items, items)) return shown.ordered;
  // Worked out while drawing, as the order a list is drawn in must be (no frame in between).
  const next = ordering(shown.keys, items, idOf, arrange);
  setShown(next);
  return next.ordered;
}

// Element by element: a controller may change its list in place (a favourite taken away).
function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}

interface Ordering<T> {
  items: readonly T[];
  ordered: T[];
  /** The keys of the records last shown, in their order. */
  keys: string[];
}

function ordering<T>(
  shownKeys: string[],
  items: readonly T[],
  idOf: (item: T) => number | undefined,
  arrange: (items: readonly T[]) => T[],
): Ordering<T> {
  const ordered = steadyOrder(shownKeys, items, idOf, arrange);
  return {
    items: [...items],
    ordered,
    keys: items.length === 0 ? shownKeys : keysOf(ordered, idOf),
  };
}
