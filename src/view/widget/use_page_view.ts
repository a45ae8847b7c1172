import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState } from 'react';
import type { AttachedPager, PageController } from '../../lib/page_controller';

/**
 * A right-to-left page view (a carousel or a pager) driven by `pageController`; every settled
 * page, swiped or driven, is reported to it and to `onPageChanged`. `duration` is Embla's own
 * unit: 25 is about 400 ms. Returns the ref for the view's viewport element.
 */
export function usePageView(
  pageController: PageController,
  onPageChanged: (index: number) => void,
  duration: number,
): (element: HTMLElement | null) => void {
  // Read once: new options would make Embla start over, jumping to the page without animating.
  const [startIndex] = useState(() => pageController.page);
  const [viewport, embla] = useEmblaCarousel({ direction: 'rtl', startIndex, duration });
  const report = useRef(onPageChanged);
  useEffect(() => {
    report.current = onPageChanged;
  });

  useEffect(() => {
    if (!embla) return;
    const pager: AttachedPager = { scrollTo: (index, jump) => embla.scrollTo(index, jump) };
    const onSelect = (): void => {
      const index = embla.selectedScrollSnap();
      pageController.pageChanged(index);
      report.current(index);
    };
    pageController.attach(pager);
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
      pageController.detach(pager);
    };
  }, [embla, pageController]);

  return viewport;
}
