/*
 * Redirects to '/homepage' when the stored step is listed in `HOME_STEPS`; a missing or unlisted
 * step gives undefined, so no redirect.
 */
import type { RouteMiddleware } from '../../lib/navigator';
import { HOME_STEPS } from '../constant/first_screen_facts';
import type { MyServices } from '../services/services';

export class MyMiddleWare implements RouteMiddleware {
  constructor(readonly myServices: MyServices) {}

  redirect(): string | undefined {
    const step = this.myServices.sharedPreferences.getString('step');
    return step !== undefined && HOME_STEPS.includes(step) ? '/homepage' : undefined;
  }
}
