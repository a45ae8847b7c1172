import type { ReactNode, RefObject } from 'react';
import { useGrowingWindow } from '../../lib/use_growing_window';
import styles from './pool_grid.module.css';

// Six rows of two are a phone screen and a half; the next ones come before they are needed.
const ROWS_PER_STEP = 6;

interface PoolGridProps<T> {
  items: readonly T[];
  /** The pool's id, so a card keeps its element when the order changes. */
  idOf: (item: T) => number | undefined;
  /** The element that scrolls the grid; more cards are drawn as its end comes near. */
  scroller: RefObject<HTMLElement | null>;
  label: string;
  children: (item: T) => ReactNode;
}

/** Keys that stay with their pool when the order changes, also when a pool comes twice. */
function keysOf<T>(items: readonly T[], idOf: (item: T) => number | undefined): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const id = String(idOf(item) ?? '');
    const times = seen.get(id) ?? 0;
    seen.set(id, times + 1);
    return `${id}#${times}`;
  });
}

/** Pool cards in two columns, each cell 0.7 as wide as high. */
export function PoolGrid<T>({ items, idOf, scroller, label, children }: PoolGridProps<T>) {
  const { count, sentinel } = useGrowingWindow(items.length, ROWS_PER_STEP * 2, scroller);
  const drawn = items.slice(0, count);
  const keys = keysOf(drawn, idOf);
  return (
    <>
      <ul className={styles.grid} aria-label={label}>
        {drawn.map((item, index) => (
          <li className={styles.cell} key={keys[index]}>
            {children(item)}
          </li>
        ))}
      </ul>
      {count < items.length && <div ref={sentinel} className={styles.sentinel} />}
    </>
  );
}
