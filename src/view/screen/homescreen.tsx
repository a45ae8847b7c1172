import { useEffect, useMemo } from 'react';
import { HomeScreenControllerImp } from '../../controller/homescreencontroller';
import { HOME_ITEM } from '../../core/constant/bottom_bar_items';
import { confirmClosing } from '../../core/functions/alertexitapp';
import { useDependencies } from '../../core/services/dependencies';
import { imageScheduler } from '../../lib/image_scheduler';
import { mainPageDrawn, takePageBar } from '../../lib/page_bar';
import { RouteErrorBoundary } from '../../lib/route_error_boundary';
import { useAfterPaint } from '../../lib/use_after_paint';
import { useBackInterceptor } from '../../lib/use_back_interceptor';
import { useController } from '../../lib/use_controller';
import { PageFailure } from '../route_failure';
import { CustomButtomAppBarHome } from '../widget/home/custombuttomappbarhome';
import styles from './homescreen.module.css';
import { prefetchScreensOneTapAway } from './screens_one_tap_away';

/** The main screen: one of four pages over the floating bottom bar. */
export default function HomeScreen() {
  const deps = useDependencies();
  const controller = useController(
    HomeScreenControllerImp,
    (args) => new HomeScreenControllerImp(deps, args, takePageBar()),
  );
  useEffect(() => controller.followFirstPaint(), [controller]);
  useBackInterceptor(() => confirmClosing(deps, 'هل تريد مغادرة التطبيق', 'Ok', 'Cancel'));
  useEffect(prefetchScreensOneTapAway, []);
  // The bar marks the tapped item at once; the page follows once that frame is drawn, and a
  // redraw of the bar alone leaves the page as it is.
  const shownPage = useAfterPaint(controller.currentPage);
  const Page = controller.listPage[shownPage];
  // A page whose code cannot come fails in its own place, under the bar, as a route does in its.
  const page = useMemo(
    () => (
      <RouteErrorBoundary
        key={shownPage}
        build={() => <Page />}
        failure={(retry) => <PageFailure retry={retry} />}
      />
    ),
    [Page, shownPage],
  );
  useEffect(() => {
    mainPageDrawn(shownPage);
    // Home's first picture says when it is shown; any other page is, drawn, as shown as it will
    // be (its loading view or its content).
    if (shownPage !== HOME_ITEM) imageScheduler.firstScreenShown();
  }, [shownPage]);
  return (
    <div className={styles.screen}>
      <main className={styles.page}>{page}</main>
      <CustomButtomAppBarHome />
    </div>
  );
}
