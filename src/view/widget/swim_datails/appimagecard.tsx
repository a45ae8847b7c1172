import type { ImageModel } from '../../../data/model/imagemodel';
import { lazyView } from '../../../lib/lazy_view';
import { navigation } from '../../../lib/navigator';
import { Spinner } from '../../../lib/spinner';
import { UnreachableScreen } from '../../screen/lazy_screen';
import { PoolPhoto } from '../pool_photo';
import styles from './appimagecard.module.css';

// The zoom view comes only with the gallery.
const ImageGalleryScreen = lazyView(() => import('../../screen/imagegalleryscreen'));

function openGallery(imagesList: readonly ImageModel[], index: number): void {
  navigation.to(() => (
    <ImageGalleryScreen
      imagesList={imagesList}
      index={index}
      loading={<Spinner size={48} />}
      fallback={<UnreachableScreen title="" />}
    />
  ));
}

interface AppImageCardProps {
  imagesList: readonly ImageModel[];
  index: number;
}

/** One photo of the pager; a tap opens the gallery on it. */
export function AppImageCard({ imagesList, index }: AppImageCardProps) {
  return (
    <button
      type="button"
      className={styles.card}
      aria-label={`صورة ${index + 1} من ${imagesList.length}`}
      onClick={() => openGallery(imagesList, index)}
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
