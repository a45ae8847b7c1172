/*
 * Draws the controller's banners as slides in a viewport that `usePageView` ties to the page
 * controller. A page change is reported to `onChangeIndex`, and the dots follow the controller's
 * `currentIndex`, so the position lives in the controller and not in this component.
 */
import { carouselBanners, type HomeControllerImp } from '../../../controller/homecontroller';
import { useObservable } from '../../../lib/observable';
import { usePageView } from '../use_page_view';
import { AppBannerCard } from './appbannercard';
import styles from './custompageview.module.css';

const SLIDE_DURATION = 25;

/** The billboard carousel, driven by the home controller's page controller and its timer. */
export function CustomPageView({ controller }: { controller: HomeControllerImp }) {
  // The slides and the dots both count this list, so they agree. The slide keys begin with the
  // index, because two banners may share an image or have none.
  const banners = carouselBanners(useObservable(controller.bannerList));
  const viewport = usePageView<HTMLDivElement>(
    controller.pageController,
    (index) => controller.onChangeIndex(index),
    SLIDE_DURATION,
  );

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

/**
 * Reads the index in a component of its own, so that a page change need not redraw the slides. It
 * is hidden from screen readers, as each slide already carries a label such as "2 / 5".
 */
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
