import { registry } from '../../lib/registry';
import type { RouteMiddleware } from '../../lib/navigator';
import { MyServices } from '../services/services';

export class MyMiddleWare implements RouteMiddleware {
  myServices = registry.find(MyServices);

  redirect(): string | undefined {
    const step = this.myServices.sharedPreferences.getString('step');
    if (step === '2') return '/homepage';
    if (step === '1') return '/homepage';
    return undefined;
  }
}
