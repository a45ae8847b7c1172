import { Share2 } from 'lucide-react';
import { useLayoutEffect, useRef } from 'react';
import { AddressViewController } from '../../controller/address/addressviewcontroller';
import { BookingController } from '../../controller/bookingcontroller';
import { MyFavoritController } from '../../controller/myfavoritcontroller';
import { SwimDetailsControllerImp } from '../../controller/swimdetailscontroller';
import { HandlingDataView } from '../../core/class/handlingdataview';
import { showsData, StatusRequest } from '../../core/class/statusrequest';
import { useDependencies } from '../../core/services/dependencies';
import { useController } from '../../lib/use_controller';
import { BottomNavigationBooking } from '../widget/swim_datails/bottomnavigationbooking';
import { CustomSwimDetailsView } from '../widget/swim_datails/customswimdetailsview';
import { MapSwim } from '../widget/swim_datails/mapswim';
import { sharePoolInfo } from '../widget/swim_datails/share_pool_info';
import { SwimHeaderCard } from '../widget/swim_datails/swimheadercard';
import { SwimInfoCard } from '../widget/swim_datails/swiminfocard';
import { TableBooking } from '../widget/swim_datails/tablebooking';
import { TopBar, TopBarAction } from '../widget/topbar';
import { screenTitles } from '../screen_titles';
import { KeptStrip, pageKept } from '../widget/kept_strip';
import styles from './swimdetails.module.css';

function DetailsList({
  controller,
  onRetry,
}: {
  controller: SwimDetailsControllerImp;
  onRetry: () => void;
}) {
  const list = useRef<HTMLDivElement>(null);
  const { scrollController } = controller;
  // The page is taken off screen while the gallery is open; it comes back where it was.
  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    element.scrollTop = scrollController.offset;
    const observer = new ResizeObserver(() => {
      if (element.clientHeight > 0) element.scrollTop = scrollController.offset;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [scrollController]);
  const pool = controller.pool;
  return (
    <div
      className={styles.list}
      ref={list}
      onScroll={(event) => {
        if (event.currentTarget.clientHeight > 0) {
          scrollController.offset = event.currentTarget.scrollTop;
        }
      }}
    >
      <CustomSwimDetailsView />
      <HandlingDataView statusRequest={controller.statusRequest} onRetry={onRetry}>
        {pool && (
          <>
            <SwimHeaderCard pool={pool} onShare={() => void sharePoolInfo(controller.deps, pool)} />
            <SwimInfoCard pool={pool} price={controller.pricesList[0]} />
            {pool.swim_hidden === 1 && <TableBooking />}
          </>
        )}
        <MapSwim />
      </HandlingDataView>
    </div>
  );
}

/**
 * The pool and its prices again; the timetable and the map sit under the pool's status view, so
 * they come again too when they did not come the first time, and the timetable when it shows a
 * kept answer. What the page shows stays in place until the answers replace it.
 */
function reloadPage(
  details: SwimDetailsControllerImp,
  booking: BookingController,
  address: AddressViewController,
): void {
  void details.getData({ byItself: true }).then(() => details.getPrices());
  if (booking.statusRequest !== StatusRequest.success || booking.kept?.failure) {
    void booking.getData({ byItself: true });
  }
  if (!address.mapPosition) void address.initialData();
}

/** One pool: photos, data and prices, its week's bookings, its map, and booking by WhatsApp. */
export default function SwimDetails() {
  const deps = useDependencies();
  const controller = useController(
    SwimDetailsControllerImp,
    (args) => new SwimDetailsControllerImp(deps, args),
  );
  const booking = useController(BookingController, (args) => new BookingController(deps, args));
  const address = useController(
    AddressViewController,
    (args) => new AddressViewController(deps, args),
  );
  useController(MyFavoritController, (args) => new MyFavoritController(deps, args));
  const reload = () => reloadPage(controller, booking, address);
  // The photos come first: the one of the tapped card shows while the rest of the page loads.
  const photosShown = controller.imagesList.length > 0 || showsData(controller.statusRequest);
  return (
    <div className={styles.page}>
      <TopBar
        title={screenTitles.swimDetails}
        action={
          <TopBarAction
            label="مشاركة"
            onPress={() => void sharePoolInfo(controller.deps, controller.pool)}
          >
            <Share2 aria-hidden="true" />
          </TopBarAction>
        }
      />
      {/* Outside the scrolling body, which fills its box from edge to edge. */}
      <KeptStrip kept={pageKept(controller.kept, booking.kept)} onReload={reload} />
      <div className={styles.body}>
        {photosShown ? (
          <DetailsList controller={controller} onRetry={reload} />
        ) : (
          <HandlingDataView statusRequest={controller.statusRequest} onRetry={reload} />
        )}
      </div>
      <BottomNavigationBooking swimNumber={controller.swimNumber} />
    </div>
  );
}
