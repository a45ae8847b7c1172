import type { Dependencies } from '../../../core/services/dependencies';
import { lazyPage } from '../../../lib/lazy_page';
import type { RouteArgs } from '../../../lib/navigator';
import {
  SettingsController,
  type SettingsScreens,
} from '../../../controller/settings/settingscontroller';
import { loadingUnderTopBar } from '../../route_loading';
import { screenTitles } from '../../screen_titles';

// The screens its rows open come in chunks of their own: the settings page's code would otherwise
// carry the account's posts, and the news feed with them.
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
