import type { Dependencies } from '../../../core/services/dependencies';
import { lazyPage } from '../../../lib/lazy_page';
import type { RouteArgs } from '../../../lib/navigator';
import {
  SettingsController,
  type SettingsScreens,
} from '../../../controller/settings/settingscontroller';
import { loadingUnderTopBar } from '../../route_loading';
import { screenTitles } from '../../screen_titles';

// The main screen makes this controller as it starts, so the screens its rows open come in
// chunks of their own: a first visit's code would otherwise carry the account's posts too.
const settingsScreens: SettingsScreens = {
  myAccount: lazyPage(
    () => import('./myaccountscreen').then(({ MyAccountScreen }) => ({ default: MyAccountScreen })),
    loadingUnderTopBar(screenTitles.myAccount),
  ),
  aboutApp: lazyPage(
    () => import('./aboutappscreen').then(({ AboutAppScreen }) => ({ default: AboutAppScreen })),
    loadingUnderTopBar(screenTitles.aboutApp),
  ),
  aboutUs: lazyPage(
    () => import('./aboutusscreen').then(({ AboutUsScreen }) => ({ default: AboutUsScreen })),
    loadingUnderTopBar(screenTitles.aboutUs),
  ),
};

/** The settings controller, handed the screens its rows open. */
export const newSettingsController = (deps: Dependencies, args: RouteArgs): SettingsController =>
  new SettingsController(deps, args, settingsScreens);
