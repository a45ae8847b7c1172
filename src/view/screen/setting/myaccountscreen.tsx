/*
 * Offers a single row that opens the user's own posts, provided the user is signed in.
 */
import { History } from 'lucide-react';
import { createElement } from 'react';
import { SettingsController } from '../../../controller/settings/settingscontroller';
import { whenSignedIn } from '../../../controller/signed_in';
import { useFind } from '../../../lib/use_controller';
import MyNewsScreen from '../news/mynewsscreen';
import { TopBar } from '../../widget/topbar';
import { screenTitles } from '../../screen_titles';
import styles from './myaccountscreen.module.css';

/** The entry to the user's own posts; opened by the settings controller, which it binds to. */
export function MyAccountScreen() {
  // Looks up an existing controller and passes no factory, so one must already be registered when
  // this screen opens.
  const controller = useFind(SettingsController);
  // The navigator is given a builder instead of a route name, so the screen's element is created
  // when that builder is called.
  const openMyNews = () =>
    whenSignedIn(
      controller.deps,
      () => controller.deps.navigation.to(() => createElement(MyNewsScreen)),
      'تنبيه',
    );
  return (
    <>
      <TopBar title={screenTitles.myAccount} />
      <button type="button" className={styles.row} onClick={openMyNews}>
        <History className={styles.icon} size={24} aria-hidden="true" />
        منشوراتي
      </button>
    </>
  );
}
