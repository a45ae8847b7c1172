/*
 * Draws a pool as one large button, so a tap anywhere on the photo or the band opens it. The tap
 * passes the pool through `tappedPool` and hands the result to `openPool` along with the caller's
 * `onOpen`.
 */
import { Crown, Heart } from 'lucide-react';
import type { GoToSwimDetails } from '../../../controller/swim_details_route';
import { openPool, tappedPool } from '../open_pool';
import type { SwimmingModel } from '../../../data/model/swimmingmodel';
import { PoolPhoto } from '../pool_photo';
import styles from './swimming.module.css';

/** One featured pool: its photo, a crown, and a band with its name and likes. */
export function Swimming({ pool, onOpen }: { pool: SwimmingModel; onOpen: GoToSwimDetails }) {
  // A missing like count shows as 0, while a missing name leaves its place empty. The crown is
  // decoration and hidden from screen readers; the heart is labelled, to say what the number
  // counts.
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => openPool(onOpen, tappedPool(pool))}
    >
      <PoolPhoto className={styles.photo} fileName={pool.swim_image} width={150} height={190} />
      <Crown className={styles.crown} aria-hidden="true" />
      <span className={styles.band}>
        <span className={styles.name}>{pool.swim_name}</span>
        <span className={styles.likes}>{pool.likes_count ?? 0}</span>
        <Heart className={styles.heart} aria-label="اعجاب" />
      </span>
    </button>
  );
}
