import { Eye, Heart, MapPin } from 'lucide-react';
import { MyFavoritController } from '../../../controller/myfavoritcontroller';
import type { SwimmingModel } from '../../../data/model/swimmingmodel';
import { useFind } from '../../../lib/use_controller';
import styles from './swimheadercard.module.css';

interface SwimHeaderCardProps {
  pool: SwimmingModel;
  onShare: () => void;
}

/** The pool's name, likes with the heart, views, and where it is. */
export function SwimHeaderCard({ pool, onShare }: SwimHeaderCardProps) {
  const favorites = useFind(MyFavoritController);
  const favorite = favorites.isFavorite(pool.swim_id);
  return (
    <section className={styles.card}>
      <div className={styles.line}>
        <h2 className={styles.name}>{pool.swim_name}</h2>
        <div className={styles.counts}>
          <span data-testid="likes">{pool.likes_count ?? 0}</span>
          <button
            type="button"
            className={styles.icon}
            aria-label="المفضلة"
            aria-pressed={favorite}
            onClick={() => favorites.toggleFavorite(pool)}
          >
            <Heart className={styles.heart} fill={favorite ? 'currentColor' : 'none'} />
          </button>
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
