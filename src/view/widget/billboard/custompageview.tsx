import useEmblaCarousel from 'embla-carousel-react';
import { useEffect } from 'react';
import { carouselBanners, type HomeControllerImp } from '../../../controller/homecontroller';
import { useObservable } from '../../../lib/observable';
import type { AttachedPager } from '../../../lib/page_controller';
import { AppBannerCard } from './appbannercard';
import styles from './custompageview.module.css';

// Embla's duration unit: 25 is about 400 ms.
const SLIDE_DURATION = 25;

/** The billboard carousel, driven by the home controller's page controller and its timer. */
export function CustomPageView({ controller }: { controller: HomeControllerImp }) {
  const banners = carouselBanners(useObservable(controller.bannerList));
  const { pageController } = controller;
  const [viewport, embla] = useEmblaCarousel({
    direction: 'rtl',
    startIndex: pageController.page,
    duration: SLIDE_DURATION,
  });

  useEffect(() => {
    if (!embla) return;
    const pager: AttachedPager = { scrollTo: (index, jump) => embla.scrollTo(index, jump) };
    const onSelect = (): void => {
      const index = embla.selectedScrollSnap();
      pageController.pageChanged(index);
      controller.onChangeIndex(index);
    };
    pageController.attach(pager);
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
      pageController.detach(pager);
    };
  }, [embla, pageController, controller]);

  return (
    <section className={styles.carousel} aria-label="اعلانات" aria-roledescription="carousel">
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.track}>
          {banners.map((banner, index) => (
            <div
              className={styles.slide}
              key={`${index}-${banner.settings_image ?? ''}`}
              role="group"
              aria-roledescription="slide"
              aria-label={`${index + 1} / ${banners.length}`}
            >
              <AppBannerCard banner={banner} priority={index === 0} />
            </div>
          ))}
        </div>
      </div>
      <Dots count={banners.length} controller={controller} />
    </section>
  );
}

function Dots({ count, controller }: { count: number; controller: HomeControllerImp }) {
  const current = useObservable(controller.currentIndex);
  return (
    <div className={styles.dots} aria-hidden="true">
      {Array.from({ length: count }, (_, index) => (
        <span key={index} className={index === current ? styles.activeDot : styles.dot} />
      ))}
    </div>
  );
}
