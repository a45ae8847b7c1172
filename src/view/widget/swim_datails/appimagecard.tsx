import type { ImageModel } from '../../../data/model/imagemodel';
import { Suspense } from 'react';
import { retryingLazy } from '../../../lib/lazy_page';
import type { Navigator } from '../../../lib/navigator';
import { useToolkit } from '../../../lib/use_controller';
import { Spinner } from '../../../lib/spinner';
import { PoolPhoto } from '../pool_photo';
import styles from './appimagecard.module.css';

// The zoom view comes only with the gallery; a chunk that cannot come fails in the gallery's own
// route, which offers to try again or go back.
const imageGalleryScreen = retryingLazy(() => import('../../screen/imagegalleryscreen'));

function openGallery(
  navigation: Navigator,
  imagesList: readonly ImageModel[],
  index: number,
): void {
  navigation.to(() => (
    <Suspense fallback={<Spinner size={48} />}>
      {imageGalleryScreen({ imagesList, index })}
    </Suspense>
  ));
}

interface AppImageCardProps {
  imagesList: readonly ImageModel[];
  index: number;
}

/** One photo of the pager; a tap opens the gallery on it. */
export function AppImageCard({ imagesList, index }: AppImageCardProps) {
  const { navigation } = useToolkit();
  return (
    <button
      type="button"
      className={styles.card}
      aria-label={`صورة ${index + 1} من ${imagesList.length}`}
      onClick={() => openGallery(navigation, imagesList, index)}
    >
      <PoolPhoto
        className={styles.photo}
        fileName={imagesList[index]?.image_name}
        width={390}
        height={260}
        priority={index === 0}
      />
    </button>
  );
}
