/*
 * Shows the pool's photos as a swipeable Embla carousel with a row of dots. The photo list and the
 * current index live in the controller: a swipe reports the newly selected position to it, and the
 * dots are drawn from the index it holds. The flow goes one way, as nothing here scrolls the
 * carousel when that index changes.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect } from 'react';
import { SwimDetailsControllerImp } from '../../../controller/swimdetailscontroller';
import { useFind } from '../../../lib/use_controller';
import { AppImageCard } from './appimagecard';
import styles from './customswimdetailsview.module.css';

/** The pool's photos in a pager, with a dot per photo under it. */
export function CustomSwimDetailsView() {
  const controller = useFind(SwimDetailsControllerImp);
  const { imagesList, currentIndex } = controller;
  const [viewport, embla] = useEmblaCarousel({ direction: 'rtl' });

  useEffect(() => {
    // The carousel does not exist on the first render; the effect runs again once it does.
    if (!embla) return;
    // The snap position is used directly as the photo's index, counted from 0.
    const onSelect = (): void => controller.onChangeIndex(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    // `void` discards what `off` returns, since an effect's cleanup should return nothing.
    return () => void embla.off('select', onSelect);
  }, [embla, controller]);

  return (
    <section className={styles.pager} aria-label="صور المسبح" aria-roledescription="carousel">
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.track}>
          {imagesList.map((image, index) => (
            <div
              className={styles.slide}
              key={`${index}-${image.image_name ?? ''}`}
              role="group"
              aria-roledescription="slide"
            >
              <AppImageCard imagesList={imagesList} index={index} />
            </div>
          ))}
        </div>
      </div>
      {imagesList.length > 0 && (
        <div className={styles.dots} aria-hidden="true" data-current={currentIndex}>
          {imagesList.map((_, index) => (
            <span key={index} className={index === currentIndex ? styles.activeDot : styles.dot} />
          ))}
        </div>
      )}
    </section>
  );
}
