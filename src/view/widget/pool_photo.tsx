import { imageFolder, imageUrl, sizedImageUrl } from '../../data/image_url';
import { imageScheduler } from '../../lib/image_scheduler';
import { NetworkImage } from './network_image';

const POOL_IMAGE = '/assets/images/defaultImage.png';

interface PoolPhotoProps {
  fileName: string | undefined;
  className: string;
  width: number;
  height: number;
  /** For the one photo above the fold. */
  priority?: boolean;
}

/** A pool's photo, with the default pool picture while it loads and when it cannot. */
export function PoolPhoto({ fileName, className, width, height, priority }: PoolPhotoProps) {
  return (
    <NetworkImage
      className={className}
      src={imageUrl(imageFolder.swimming, fileName)}
      alt=""
      width={width}
      height={height}
      placeholderSrc={POOL_IMAGE}
      errorSrc={POOL_IMAGE}
      priority={priority}
    />
  );
}

/**
 * Asks for a pool's photo as its page's first photo shows it, the width of the app's column,
 * while that page is still on its way.
 */
export function askPoolPhotoAhead(fileName: string | undefined): void {
  const address = imageUrl(imageFolder.swimming, fileName);
  if (!address) return;
  const column = document.getElementById('root')?.clientWidth || window.innerWidth;
  imageScheduler.loadAhead(sizedImageUrl(address, column, window.devicePixelRatio || 1));
}
