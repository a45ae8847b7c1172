import { ArrowRight } from 'lucide-react';
import { navigation } from '../../lib/navigator';
import styles from './topbar.module.css';

/** A screen's top bar: the back arrow at the start and the title, if any, centred. */
export function TopBar({ title }: { title?: string }) {
  return (
    <header className={styles.bar}>
      <button
        type="button"
        className={styles.back}
        aria-label="رجوع"
        onClick={() => navigation.back()}
      >
        <ArrowRight aria-hidden="true" />
      </button>
      {title !== undefined && <h1 className={styles.title}>{title}</h1>}
    </header>
  );
}
