import styles from './custombuttomauth.module.css';

/** The amber full-width button of the account screens. */
export function CustomButtomAuth({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <button type="button" className={styles.button} onClick={onPressed}>
      {text}
    </button>
  );
}
