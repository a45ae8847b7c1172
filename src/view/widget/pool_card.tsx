import { Crown } from 'lucide-react';
import type { ReactNode } from 'react';
import { imageFolder, imageUrl } from '../../data/image_url';
import { NetworkImage } from './network_image';
import styles from './pool_card.module.css';

/** The `swim_type` of a featured pool, crowned on its card. */
export const FEATURED = 1;

const DEFAULT_IMAGE = '/assets/images/default_image.png';

interface PoolCardProps {
  name: string | undefined;
  location: string | undefined;
  imageName: string | undefined;
  crowned: boolean;
  /** The likes control at the end of the location line. */
  likes: ReactNode;
  onOpen: () => void;
}

/**
 * A pool in a two-column grid: photo, name, location and likes. The whole card opens the pool;
 * the likes control sits above that and keeps its own taps.
 */
export function PoolCard({ name, location, imageName, crowned, likes, onOpen }: PoolCardProps) {
  return (
    <article className={styles.card}>
      <NetworkImage
        className={styles.photo}
        src={imageUrl(imageFolder.swimming, imageName)}
        alt=""
        width={180}
        height={150}
        errorSrc={DEFAULT_IMAGE}
      />
      {crowned && <Crown className={styles.crown} aria-label="مسبح مميز" />}
      <div className={styles.text}>
        <button
          type="button"
          className={styles.name}
          aria-label={name ? undefined : 'مسبح'}
          onClick={onOpen}
        >
          {name}
        </button>
        <div className={styles.row}>
          <span className={styles.location}>{location}</span>
          {likes}
        </div>
      </div>
    </article>
  );
}
