/*
 * Draws a Lucide icon at size 22 in a styled span, hidden from screen readers.
 */
import type { LucideIcon } from 'lucide-react';
import styles from './accountcard.module.css';

export function AccountIconCard({ iconData: Icon }: { iconData: LucideIcon }) {
  return (
    <span className={styles.icon}>
      <Icon size={22} aria-hidden="true" />
    </span>
  );
}
