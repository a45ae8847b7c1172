/*
 * Turns a banner's stored image name into a billboard address and draws it as a network image.
 */
import { imageFolder, imageUrl } from '../../../data/image_url';
import type { AppBanner } from '../../../data/model/appbanner';
import { NetworkImage } from '../network_image';
import styles from './appbannercard.module.css';

/** One billboard banner; it has no tap action. */
export function AppBannerCard({ banner, priority }: { banner: AppBanner; priority: boolean }) {
  // The empty `alt` marks the picture as decorative; `CustomPageView` labels the slide around it.
  return (
    <NetworkImage
      className={styles.card}
      src={imageUrl(imageFolder.billboard, banner.settings_image)}
      alt=""
      width={800}
      height={350}
      priority={priority}
    />
  );
}
