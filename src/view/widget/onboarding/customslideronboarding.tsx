import type { OnBoardingControllerImp } from '../../../controller/onboardingcontroller';
import { onBoardingList } from '../../../data/datasource/static/onboarding';
import { imageScheduler } from '../../../lib/image_scheduler';
import styles from './customslideronboarding.module.css';
import { usePageView } from '../use_page_view';
import { useAfterLoad } from './use_after_load';

// Embla's own unit, not milliseconds: at 50 a page is nine tenths in after about 0.8 s and settles
// within the next half second.
const PAGE_DURATION = 50;

// The page on screen, not always the first (the app starts where the page's own paint got to),
// asks for its picture ahead of the others, and that picture is the first screen's.
const firstPictureShown = () => imageScheduler.firstScreenShown();

/** The onboarding pages, swiped by hand or driven by the controller's page controller. */
export function CustomSliderOnBoarding({ controller }: { controller: OnBoardingControllerImp }) {
  const later = useAfterLoad();
  const viewport = usePageView(
    controller.pageController,
    (index) => controller.onPageChanged(index),
    PAGE_DURATION,
  );

  return (
    <section className={styles.viewport} ref={viewport} aria-roledescription="carousel">
      <div className={styles.track}>
        {onBoardingList.map((page, index) => (
          <article
            key={page.image}
            className={styles.page}
            aria-roledescription="slide"
            aria-label={`${index + 1} / ${onBoardingList.length}`}
            aria-hidden={index !== controller.currentPage}
          >
            <img
              className={styles.image}
              src={index <= controller.currentPage || later ? `/${page.image}` : undefined}
              alt=""
              width={600}
              height={600}
              fetchPriority={index === controller.currentPage ? 'high' : 'auto'}
              onLoad={index === controller.currentPage ? firstPictureShown : undefined}
              onError={index === controller.currentPage ? firstPictureShown : undefined}
              draggable={false}
            />
            <h2 className={styles.title}>{page.title}</h2>
            <p className={styles.body}>{page.body}</p>
          </article>
        ))}
      </div>
    </section>
  );
}
