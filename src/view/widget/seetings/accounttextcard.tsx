import styles from './accountcard.module.css';

export function AccountTextCard({ text }: { text: string }) {
  // dir="auto" keeps a phone number's leading plus sign where it is written.
  return (
    <span className={styles.text} dir="auto">
      {text}
    </span>
  );
}
