import useEmblaCarousel from 'embla-carousel-react';
import { useEffect } from 'react';
import type { OnBoardingControllerImp } from '../../../controller/onboardingcontroller';
import { onBoardingList } from '../../../data/datasource/static/onboarding';
import type { AttachedPager } from '../../../lib/page_controller';
import styles from './customslideronboarding.module.css';
import { useAfterLoad } from './use_after_load';

// Embla's own unit, not milliseconds: 50 brings a page in over about 0.9 s, eased at both ends.
const PAGE_DURATION = 50;

/** The onboarding pages, swiped by hand or driven by the controller's page controller. */
export function CustomSliderOnBoarding({ controller }: { controller: OnBoardingControllerImp }) {
  const { pageController } = controller;
  const later = useAfterLoad();
  const [viewport, embla] = useEmblaCarousel({
    direction: 'rtl',
    startIndex: pageController.page,
    duration: PAGE_DURATION,
  });

  useEffect(() => {
    if (!embla) return;
    const pager: AttachedPager = { scrollTo: (index, jump) => embla.scrollTo(index, jump) };
    const onSelect = (): void => {
      const index = embla.selectedScrollSnap();
      pageController.pageChanged(index);
      controller.onPageChanged(index);
    };
    pageController.attach(pager);
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
      pageController.detach(pager);
    };
  }, [embla, pageController, controller]);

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
              src={index === 0 || later ? `/${page.image}` : undefined}
              alt=""
              width={600}
              height={600}
              fetchPriority={index === 0 ? 'high' : 'auto'}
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
