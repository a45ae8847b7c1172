import type { ReactNode } from 'react';
import styles from './shortcutcard.module.css';

interface ShortcutCardProps {
  tint: 'navy' | 'green';
  onPress: () => void;
  children: ReactNode;
}

/** A full-width card over the home picture, under a tint, with large white text. */
export function ShortcutCard({ tint, onPress, children }: ShortcutCardProps) {
  return (
    <button type="button" className={`${styles.card} ${styles[tint]}`} onClick={onPress}>
      <img
        className={styles.picture}
        src="/assets/images/Home.jpeg"
        alt=""
        width={480}
        height={120}
        loading="lazy"
        decoding="async"
      />
      <span className={styles.text}>{children}</span>
    </button>
  );
}
