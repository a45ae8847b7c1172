/*
 * Draws a paragraph whose direction follows the text it holds.
 */
import styles from './customtextbodyauth.module.css';

export function CustomTextBodyAuth({ text }: { text: string }) {
  return (
    <p dir="auto" className={styles.body}>
      {text}
    </p>
  );
}
