import styles from './auth_text_button.module.css';

/** A plain text button of the account screens ("هل نسيت كلمة المرور", resending a code). */
export function AuthTextButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <button type="button" className={styles.button} onClick={onPressed}>
      {text}
    </button>
  );
}
