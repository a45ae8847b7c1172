/*
 * Shows a list of photos full screen in a right-to-left carousel that opens on a given index, with
 * each photo zoomable in its own slide. The zoom state travels upward: a photo reports when it
 * goes into or out of zoom, the screen keeps that as one flag, and the flag turns the carousel's
 * dragging off. A photo without an address, or one that fails to load, gives way to a bundled
 * picture that has no zoom.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
// The zoom view's own rules come as a file: the page's content policy refuses a style element
// added at run time.
import 'react-zoom-pan-pinch/dist/styles.css';
import { imageFolder, imageUrl } from '../../data/image_url';
import type { ImageModel } from '../../data/model/imagemodel';
import { Spinner } from '../../lib/spinner';
import { cancelOnUnmount } from '../widget/cancel_on_unmount';
import { TopBar } from '../widget/topbar';
import styles from './imagegalleryscreen.module.css';

const FALLBACK = '/assets/images/default_image.png';
const MAX_ZOOM = 4;

type Phase = 'loading' | 'loaded' | 'failed';

/** One photo, whole, zoomable; the pager gives up the swipe while it is zoomed in. */
function ZoomablePhoto({
  image,
  onZoomed,
}: {
  image: ImageModel;
  onZoomed: (zoomed: boolean) => void;
}) {
  const src = imageUrl(imageFolder.swimming, image.image_name);
  // With no address there is no load or error event to wait for, so the photo starts as failed
  // rather than under a spinner that would never end. This start value is read at mount only; the
  // gallery's key, made of position and file name, remounts the photo when either changes.
  const [phase, setPhase] = useState<Phase>(src === undefined ? 'failed' : 'loading');
  const [zoomed, setZoomed] = useState(false);
  if (phase === 'failed') {
    return <img className={styles.fallback} src={FALLBACK} alt="" width={390} height={390} />;
  }
  // Panning stays off at rest, so a one-finger swipe on an unzoomed photo is left to the pager.
  return (
    <TransformWrapper
      minScale={1}
      maxScale={MAX_ZOOM}
      panning={{ disabled: !zoomed }}
      doubleClick={{ mode: 'toggle' }}
      onTransform={(_, state) => {
        // The small margin keeps a scale that is barely off 1 from counting as zoom: 1.005 is
        // still at rest, 1.02 is zoomed. Transform events also come while the photo is merely
        // moved, so the parent is told only when the answer flips.
        const next = state.scale > 1.01;
        if (next === zoomed) return;
        setZoomed(next);
        onZoomed(next);
      }}
    >
      <TransformComponent
        wrapperClass={styles.zoomArea}
        contentClass={styles.zoomContent}
        disableStyleInjection
      >
        <img
          ref={cancelOnUnmount}
          className={styles.photo}
          src={src}
          alt=""
          width={390}
          height={390}
          decoding="async"
          data-phase={phase}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
        />
      </TransformComponent>
      {phase === 'loading' && (
        <span className={styles.spinner}>
          <Spinner size={40} />
        </span>
      )}
    </TransformWrapper>
  );
}

interface ImageGalleryScreenProps {
  imagesList: readonly ImageModel[];
  index: number;
}

/** Every photo of the pool full screen, from the one tapped. */
export default function ImageGalleryScreen({ imagesList, index }: ImageGalleryScreenProps) {
  // One flag serves all the slides and holds the latest report from whichever photo sent it.
  const [zoomed, setZoomed] = useState(false);
  const [viewport] = useEmblaCarousel({ direction: 'rtl', startIndex: index, watchDrag: !zoomed });
  return (
    <div className={styles.page}>
      <TopBar />
      <main className={styles.viewport} ref={viewport} aria-roledescription="carousel">
        <div className={styles.track}>
          {imagesList.map((image, at) => (
            <div
              className={styles.slide}
              key={`${at}-${image.image_name ?? ''}`}
              role="group"
              aria-roledescription="slide"
              aria-label={`صورة ${at + 1} من ${imagesList.length}`}
            >
              <ZoomablePhoto image={image} onZoomed={setZoomed} />
            </div>
          ))}
        </div>
      </main>
    </div>
  );
}
