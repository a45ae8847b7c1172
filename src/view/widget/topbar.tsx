import { ArrowRight } from 'lucide-react';
import { useSyncExternalStore } from 'react';
import { navigation } from '../../lib/navigator';
import styles from './topbar.module.css';

const canGoBack = (): boolean => navigation.entries().length > 1;

/**
 * A screen's top bar: the back arrow at the start, when there is a screen to go back to, and the
 * title, if any, centred. The arrow asks as the system back does, so a screen that asks before
 * leaving asks here too.
 */
export function TopBar({ title, amber = false }: { title?: string; amber?: boolean }) {
  const backable = useSyncExternalStore(navigation.subscribe, canGoBack);
  return (
    <header className={styles.bar}>
      {backable ? (
        <button
          type="button"
          className={styles.back}
          aria-label="رجوع"
          onClick={() => navigation.systemBack()}
        >
          <ArrowRight aria-hidden="true" />
        </button>
      ) : (
        <span />
      )}
      {title !== undefined && (
        <h1 className={amber ? `${styles.title} ${styles.amber}` : styles.title}>{title}</h1>
      )}
    </header>
  );
}
