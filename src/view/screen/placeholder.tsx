import styles from './placeholder.module.css';

/** Stands for a screen that is not built yet. */
export function Placeholder({ title }: { title: string }) {
  return (
    <main className={styles.page}>
      <h1 className={styles.title}>{title}</h1>
    </main>
  );
}
