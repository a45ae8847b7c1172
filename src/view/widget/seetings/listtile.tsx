import { ChevronLeft, type LucideIcon } from 'lucide-react';
import styles from './listtile.module.css';

/** One settings row: its icon, its title over an optional second line, a forward arrow. */
export function buildListTile(
  icon: LucideIcon,
  onTap: (() => void) | undefined,
  title: string,
  subtitle?: string,
) {
  const Icon = icon;
  const content = (
    <>
      <Icon className={styles.icon} size={24} aria-hidden="true" />
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        {subtitle !== undefined && <span className={styles.subtitle}>{subtitle}</span>}
      </span>
      <ChevronLeft className={styles.arrow} size={20} aria-hidden="true" />
    </>
  );
  // A row without an action only informs, so it is not offered as a button.
  return onTap ? (
    <button type="button" className={styles.tile} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={styles.tile}>{content}</div>
  );
}
