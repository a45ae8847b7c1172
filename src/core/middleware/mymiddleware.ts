import type { RouteMiddleware } from '../../lib/navigator';
import type { MyServices } from '../services/services';

export class MyMiddleWare implements RouteMiddleware {
  constructor(readonly myServices: MyServices) {}

  redirect(): string | undefined {
    const step = this.myServices.sharedPreferences.getString('step');
    if (step === '2') return '/homepage';
    if (step === '1') return '/homepage';
    return undefined;
  }
}
