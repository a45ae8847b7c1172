/*
 * Draws a second-level heading whose direction follows its own text.
 */
import styles from './customtexttitleauth.module.css';

export function CustomTextTitleAuth({ text }: { text: string }) {
  return (
    <h2 dir="auto" className={styles.title}>
      {text}
    </h2>
  );
}
