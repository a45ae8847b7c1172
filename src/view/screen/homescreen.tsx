import { useEffect, useMemo } from 'react';
import { HomeScreenControllerImp } from '../../controller/homescreencontroller';
import { SettingsController } from '../../controller/settings/settingscontroller';
import { askToConfirm } from '../../lib/confirmation';
import { navigation } from '../../lib/navigator';
import { useAfterPaint } from '../../lib/use_after_paint';
import { useBackInterceptor } from '../../lib/use_back_interceptor';
import { useController, useRegister } from '../../lib/use_controller';
import { platform } from '../../platform';
import { CustomButtomAppBarHome } from '../widget/home/custombuttomappbarhome';
import { newSettingsController } from './setting/settings_screens';
import styles from './homescreen.module.css';
import { prefetchScreensOneTapAway } from './screens_one_tap_away';

function alertLeaveApp(): void {
  askToConfirm(
    'هل تريد مغادرة التطبيق',
    { label: 'Ok', onPress: () => platform.device.exitApp() },
    { label: 'Cancel', onPress: () => navigation.back() },
  );
}

/** The main screen: one of four pages over the floating bottom bar. */
export default function HomeScreen() {
  const controller = useController(HomeScreenControllerImp, () => new HomeScreenControllerImp());
  // The settings page's controller exists as long as the main screen, shown or not.
  useRegister(SettingsController, newSettingsController);
  useBackInterceptor(alertLeaveApp);
  useEffect(prefetchScreensOneTapAway, []);
  // The bar marks the tapped item at once; the page follows once that frame is drawn, and a
  // redraw of the bar alone leaves the page as it is.
  const Page = controller.listPage[useAfterPaint(controller.currentPage)];
  const page = useMemo(() => <Page />, [Page]);
  return (
    <div className={styles.screen}>
      <main className={styles.page}>{page}</main>
      <CustomButtomAppBarHome />
    </div>
  );
}
