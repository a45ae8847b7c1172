import { ArrowRight } from 'lucide-react';
import type { ReactNode } from 'react';
import { navigation } from '../../lib/navigator';
import styles from './topbar.module.css';

interface TopBarProps {
  title: string;
  amber?: boolean;
  action?: ReactNode;
}

/** A screen's top bar: the back arrow at the start, the title centred, an action at the end. */
export function TopBar({ title, amber = false, action }: TopBarProps) {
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
      <h1 className={amber ? `${styles.title} ${styles.amber}` : styles.title}>{title}</h1>
      {action}
    </header>
  );
}

/** An icon button for the end of the top bar. */
export function TopBarAction({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className={styles.action} aria-label={label} onClick={onPress}>
      {children}
    </button>
  );
}
