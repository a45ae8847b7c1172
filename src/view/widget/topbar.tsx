import { ArrowRight } from 'lucide-react';
import { navigation } from '../../lib/navigator';
import styles from './topbar.module.css';

/**
 * A screen's top bar: the back arrow at the start and the title, if any, centred. The main
 * screen's pages have nothing under them to go back to, so they show no arrow.
 */
export function TopBar({ title, back = true }: { title?: string; back?: boolean }) {
  return (
    <header className={styles.bar}>
      {back ? (
        <button
          type="button"
          className={styles.back}
          aria-label="رجوع"
          onClick={() => navigation.back()}
        >
          <ArrowRight aria-hidden="true" />
        </button>
      ) : (
        <span />
      )}
      {title !== undefined && <h1 className={styles.title}>{title}</h1>}
    </header>
  );
}
