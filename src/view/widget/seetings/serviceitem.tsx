import { CircleCheck } from 'lucide-react';
import styles from './serviceitem.module.css';

/** One line of a feature or service list: a green check mark and the text. */
export function _buildServiceItem(text: string) {
  return (
    <li key={text} className={styles.item}>
      <CircleCheck className={styles.check} size={22} aria-hidden="true" />
      <span className={styles.text}>{text}</span>
    </li>
  );
}
