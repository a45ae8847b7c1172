import styles from './accountcard.module.css';

export function AccountTextCard({ text }: { text: string }) {
  return <span className={styles.text}>{text}</span>;
}
