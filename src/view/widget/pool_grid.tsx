import type { ReactNode, RefObject } from 'react';
import { useGrowingWindow } from '../../lib/use_growing_window';
import styles from './pool_grid.module.css';
import { keysOf } from './steady_order';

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
