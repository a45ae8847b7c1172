import { ArrowRight } from 'lucide-react';
import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { useToolkit } from '../../lib/use_controller';
import styles from './topbar.module.css';

interface TopBarProps {
  title?: string;
  amber?: boolean;
  action?: ReactNode;
}

/**
 * A screen's top bar: the back arrow at the start, when there is a screen to go back to, the
 * title, if any, centred, and an action at the end. The arrow asks as the system back does, so a
 * screen that asks before leaving asks here too.
 */
export function TopBar({ title, amber = false, action }: TopBarProps) {
  const { navigation } = useToolkit();
  const canGoBack = useCallback(() => navigation.entries().length > 1, [navigation]);
  const backable = useSyncExternalStore(navigation.subscribe, canGoBack);
  return (
    <header className={styles.bar}>
      {backable ? (
        <button
          type="button"
          className={styles.button}
          aria-label="رجوع"
          onClick={() => navigation.systemBack()}
        >
          <ArrowRight aria-hidden="true" />
        </button>
      ) : (
        <span />
      )}
      {title !== undefined ? (
        <h1 className={amber ? `${styles.title} ${styles.amber}` : styles.title}>{title}</h1>
      ) : (
        <span />
      )}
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
    <button type="button" className={styles.button} aria-label={label} onClick={onPress}>
      {children}
    </button>
  );
}
