import { CircleCheck } from 'lucide-react';
import { AuthPage } from './authpage';
import { CustomButtomAuth } from './custombuttomauth';
import styles from './success_view.module.css';

/** The end of an account flow: a large check mark, the good news, and the way to sign in. */
export function SuccessView({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <AuthPage title="نجاح">
      <div className={styles.column}>
        <CircleCheck className={styles.icon} size={200} strokeWidth={1.5} aria-hidden="true" />
        <h2 className={styles.heading}>تهانينا</h2>
        <p className={styles.text}>{text}</p>
        <div className={styles.space} />
        <CustomButtomAuth text="الذهاب لتسجيل الدخول" onPressed={onPressed} />
      </div>
    </AuthPage>
  );
}
