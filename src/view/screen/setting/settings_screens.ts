import { createElement } from 'react';
import type { Dependencies } from '../../../core/services/dependencies';
import type { RouteArgs } from '../../../lib/navigator';
import {
  SettingsController,
  type SettingsScreens,
} from '../../../controller/settings/settingscontroller';
import { AboutAppScreen } from './aboutappscreen';
import { AboutUsScreen } from './aboutusscreen';
import { MyAccountScreen } from './myaccountscreen';

const settingsScreens: SettingsScreens = {
  myAccount: () => createElement(MyAccountScreen),
  aboutApp: () => createElement(AboutAppScreen),
  aboutUs: () => createElement(AboutUsScreen),
};

/** The settings controller, handed the screens its rows open. */
export const newSettingsController = (deps: Dependencies, args: RouteArgs): SettingsController =>
  new SettingsController(deps, args, settingsScreens);
