import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { TabController } from '../../../lib/tab_controller';
import styles from './swim_tab_views.module.css';

interface SwimTabViewsProps {
  tabController: TabController;
  /** The view of one tab; asked only for the tab shown, so a tap redraws one grid. */
  children: (index: number, scroller: RefObject<HTMLDivElement | null>) => ReactNode;
  tabId: (index: number) => string;
}

/** The tabs' views side by side: swiping moves the tab controller, and the tab bar moves them. */
export function SwimTabViews({ tabController, children, tabId }: SwimTabViewsProps) {
  const selected = tabController.index;
  // Options that change make the carousel start over, so the first tab shown stays its start.
  const [options] = useState(() => ({ direction: 'rtl' as const, startIndex: selected }));
  const [viewport, embla] = useEmblaCarousel(options);

  useEffect(() => {
    if (!embla) return;
    const onSelect = (): void => tabController.animateTo(embla.selectedScrollSnap());
    const follow = tabController.subscribe(() => {
      if (embla.selectedScrollSnap() !== tabController.index) embla.scrollTo(tabController.index);
    });
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
      follow();
    };
  }, [embla, tabController]);

  return (
    <div className={styles.viewport} ref={viewport}>
      <div className={styles.track}>
        {Array.from({ length: tabController.length }, (_, index) => (
          <TabView
            key={index}
            index={index}
            labelledBy={tabId(index)}
            shown={index === selected}
            content={children}
          />
        ))}
      </div>
    </div>
  );
}

interface TabViewProps {
  index: number;
  labelledBy: string;
  shown: boolean;
  content: SwimTabViewsProps['children'];
}

function TabView({ index, labelledBy, shown, content }: TabViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div
      className={styles.view}
      ref={scroller}
      role="tabpanel"
      id={`${labelledBy}-panel`}
      aria-labelledby={labelledBy}
    >
      {shown && content(index, scroller)}
    </div>
  );
}
