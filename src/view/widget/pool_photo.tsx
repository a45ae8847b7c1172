import { imageFolder, imageUrl } from '../../data/image_url';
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
