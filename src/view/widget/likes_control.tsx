import { Heart } from 'lucide-react';
import { MyFavoritController, type LikedPool } from '../../controller/myfavoritcontroller';
import type { SnackbarVariant } from '../../lib/snackbar';
import { useFind } from '../../lib/use_controller';
import styles from './likes_control.module.css';

interface LikesControlProps {
  pool: LikedPool;
  /** How a guest's tap is answered: the grey bar on the catalogue, the plain one elsewhere. */
  signInVariant?: SnackbarVariant;
}

/** A pool's like count and its heart; it follows the favourites on its own. */
export function LikesControl({ pool, signInVariant = 'grey' }: LikesControlProps) {
  const favorites = useFind(MyFavoritController);
  const favorite = favorites.isFavorite(pool.swim_id);
  return (
    <button
      type="button"
      className={styles.likes}
      aria-pressed={favorite}
      aria-label="اعجاب"
      onClick={() => favorites.toggleFavorite(pool, signInVariant)}
    >
      <span className={styles.count}>{pool.likes_count ?? 0}</span>
      <Heart className={favorite ? styles.filled : styles.heart} aria-hidden="true" />
    </button>
  );
}
