/*
 * Draws the given title as a second-level heading.
 */
import styles from './customtitlehome.module.css';

export function CustomTitleHome({ title }: { title: string }) {
  return <h2 className={styles.title}>{title}</h2>;
}
