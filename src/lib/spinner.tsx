import styles from './spinner.module.css';

/** A turning ring in the primary colour, for anything still on its way. */
export function Spinner({ size }: { size: number }) {
  return (
    <span
      className={styles.spinner}
      style={{ inlineSize: size, blockSize: size, borderWidth: Math.max(3, size / 12) }}
      aria-hidden="true"
    />
  );
}
