/*
 * Shows a title, a notice that the page is under construction, and the navigation arguments, if
 * there are any.
 */
import { useState } from 'react';
import { navigation } from '../../lib/navigator';
import styles from './placeholder.module.css';

/**
 * Objects and arrays shrink to an ellipsis; other values are printed, so 5 gives "5" and null
 * gives "null".
 */
function shownValue(value: unknown): string {
  return typeof value === 'object' && value !== null ? '…' : String(value);
}

/** Stands for a screen that is not built yet, and says what it was opened with. */
export function Placeholder({ title }: { title: string }) {
  // Read once on mount, so a later navigation does not change what is shown.
  const [args] = useState(() => Object.entries(navigation.arguments));
  return (
    <main className={styles.page}>
      <h1 className={styles.title}>{title}</h1>
      <p>هذه الصفحة قيد الانشاء</p>
      {args.length > 0 && (
        <dl className={styles.args}>
          {args.map(([key, value]) => (
            <div key={key}>
              <dt>{key}</dt>
              <dd data-argument={key}>{shownValue(value)}</dd>
            </div>
          ))}
        </dl>
      )}
    </main>
  );
}
