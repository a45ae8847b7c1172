import type { EmblaCarouselType } from 'embla-carousel';
import { useEffect, useRef, type RefObject } from 'react';
import type { AttachedPager, PageController } from '../../lib/page_controller';

/** Runs `task` just after the next frame has been painted; the returned function cancels it. */
function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame callback runs just before the paint; a task it queues runs just after it.
  const frame = requestAnimationFrame(() => (timer = setTimeout(task)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * A right-to-left page view (a carousel or a pager) driven by `pageController`; every settled
 * page, swiped or driven, is reported to it and to `onPageChanged`. `duration` is Embla's own
 * unit: 25 is about 400 ms. Returns the ref for the view's viewport element.
 *
 * The view is drawn first as it stands, on its current page; Embla, which measures the view,
 * comes once that has been painted, so the first screen's render neither waits for its code nor
 * reads layout. Until it is there a page asked for is shown at once, without the slide.
 */
export function usePageView<T extends HTMLElement = HTMLElement>(
  pageController: PageController,
  onPageChanged: (index: number) => void,
  duration: number,
): RefObject<T | null> {
  // A ref object, not a state setter: a setter given as the ref draws the whole view a second
  // time, at once, inside the first screen's commit.
  const viewportRef = useRef<T>(null);
  const report = useRef(onPageChanged);
  useEffect(() => {
    report.current = onPageChanged;
  });

  useEffect(() => {
    const viewport = viewportRef.current;
    if (!viewport) return;
    const settled = (index: number): void => {
      pageController.pageChanged(index);
      report.current(index);
    };
    const track = viewport.firstElementChild;
    const showPage = (index: number): void => {
      // Right to left, the next page lies to the left: the track moves right by whole pages.
      if (track instanceof HTMLElement)
        track.style.transform = `translate3d(${index * 100}%, 0, 0)`;
    };
    if (pageController.page > 0) showPage(pageController.page);
    const beforeEmbla: AttachedPager = {
      scrollTo: (index) => {
        showPage(index);
        settled(index);
      },
    };
    pageController.attach(beforeEmbla);
    let embla: EmblaCarouselType | undefined;
    let stopped = false;
    const pager: AttachedPager = { scrollTo: (index, jump) => embla?.scrollTo(index, jump) };
    const onSelect = (): void => settled(embla!.selectedScrollSnap());
    const cancel = afterNextPaint(() => {
      import('./embla_code').then(
        ({ default: EmblaCarousel }) => {
          if (stopped) return;
          pageController.detach(beforeEmbla);
          embla = EmblaCarousel(viewport, {
            direction: 'rtl',
            startIndex: pageController.page,
            duration,
          });
          embla.on('select', onSelect);
          pageController.attach(pager);
        },
        (error: unknown) => {
          // Offline with no copy of the code: pages change without the slide.
          console.warn(`page view: ${error instanceof Error ? error.message : 'not loaded'}`);
        },
      );
    });
    return () => {
      stopped = true;
      cancel();
      pageController.detach(beforeEmbla);
      pageController.detach(pager);
      embla?.destroy();
    };
  }, [pageController, duration]);

  return viewportRef;
}
