import type { ReactNode } from 'react';
import { TopBar } from '../topbar';
import styles from './authpage.module.css';

interface AuthPageProps {
  title: string;
  /** White from top to bottom instead of the page grey. */
  white?: boolean;
  children: ReactNode;
}

/** An account screen: its top bar over a body that scrolls, even above an open keyboard. */
export function AuthPage({ title, white = false, children }: AuthPageProps) {
  return (
    <div className={white ? `${styles.screen} ${styles.white}` : styles.screen}>
      <TopBar title={title} />
      <main className={styles.body}>{children}</main>
    </div>
  );
}
