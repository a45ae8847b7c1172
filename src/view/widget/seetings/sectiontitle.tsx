/*
 * Returns a styled level-two heading for a section's title.
 */
import styles from './sectiontitle.module.css';

export function buildSectionTitle(title: string) {
  return <h2 className={styles.title}>{title}</h2>;
}
