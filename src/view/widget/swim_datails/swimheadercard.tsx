/*
 * Draws a pool's name, counts and location from one `pool` record and keeps no state of its own.
 * The whole record goes on to `LikesControl`, while a press on the button goes up through
 * `onShare`.
 */
import { Eye, MapPin } from 'lucide-react';
import type { SwimmingModel } from '../../../data/model/swimmingmodel';
import { LikesControl } from '../likes_control';
import styles from './swimheadercard.module.css';

interface SwimHeaderCardProps {
  pool: SwimmingModel;
  onShare: () => void;
}

/** The pool's name, likes with the heart, views, and where it is. */
export function SwimHeaderCard({ pool, onShare }: SwimHeaderCardProps) {
  // A missing view count shows as 0, but a missing name or location just leaves its element empty.
  return (
    <section className={styles.card}>
      <div className={styles.line}>
        <h2 className={styles.name}>{pool.swim_name}</h2>
        <div className={styles.counts}>
          <LikesControl pool={pool} />
          <span data-testid="views">{pool.swim_watch ?? 0}</span>
          <button type="button" className={styles.icon} aria-label="مشاركة" onClick={onShare}>
            <Eye aria-hidden="true" />
          </button>
        </div>
      </div>
      <p className={styles.location}>
        <MapPin aria-hidden="true" />
        {pool.swim_location}
      </p>
    </section>
  );
}
