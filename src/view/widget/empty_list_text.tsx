import styles from './empty_list_text.module.css';

/** The line that stands in a list's place when a successful answer held nothing. */
export function EmptyListText({ text }: { text: string }) {
  return <p className={styles.text}>{text}</p>;
}
