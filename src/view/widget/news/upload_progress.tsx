import { useObservable, type Observable } from '../../../lib/observable';
import styles from './upload_progress.module.css';

/** How far the photos of a running post have gone up; nothing when no post is running. */
export function UploadProgress({
  progress,
}: {
  progress: Observable<{ sent?: number } | undefined>;
}) {
  const running = useObservable(progress);
  if (!running) return null;
  const percent = running.sent === undefined ? undefined : Math.round(running.sent * 100);
  return (
    <div className={styles.box} role="status">
      <span>{percent === undefined ? 'جار رفع الصور' : `جار رفع الصور ${percent}%`}</span>
      <progress className={styles.bar} max={100} value={percent} aria-label="رفع الصور" />
    </div>
  );
}
