import { imageFolder, imageUrl } from '../../../data/image_url';
import { NetworkImage } from '../network_image';
import styles from './news_photo_grid.module.css';

export interface PostPhoto {
  imagenews_name?: string;
}

/**
 * The photo indexes of each row of a post's grid: up to three side by side, four as one wide
 * over three, five as two over three. Any other count has no grid (posts carry one to five).
 */
export function photoRows(count: number): number[][] {
  const all = Array.from({ length: count }, (_, index) => index);
  if (count >= 1 && count <= 3) return [all];
  if (count === 4) return [all.slice(0, 1), all.slice(1)];
  if (count === 5) return [all.slice(0, 2), all.slice(2)];
  return [];
}

export const NEWS_PHOTO_FALLBACK = '/assets/images/default_image.png';

/** A post's photos, each covering its cell; a lower row is half as high as the upper one. */
export function NewsPhotoGrid({ images }: { images: readonly PostPhoto[] }) {
  const rows = photoRows(images.length);
  if (rows.length === 0) return null;
  return (
    <span className={styles.grid} data-photos={images.length}>
      {rows.map((row, rowIndex) => (
        <span key={rowIndex} className={rowIndex === 0 ? styles.upper : styles.lower}>
          {row.map((index) => (
            <NetworkImage
              key={index}
              className={styles.cell}
              src={imageUrl(imageFolder.items, images[index]?.imagenews_name)}
              alt=""
              width={Math.round(480 / row.length)}
              height={rowIndex === 0 ? 200 : 100}
              errorSrc={NEWS_PHOTO_FALLBACK}
            />
          ))}
        </span>
      ))}
    </span>
  );
}
