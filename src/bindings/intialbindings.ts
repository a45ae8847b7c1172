import { settings } from '../config/settings';
import { Crud } from '../core/class/crud';
import { GUEST, KeptAnswers } from '../core/class/kept_answers';
import type { Dependencies } from '../core/services/dependencies';
import { initialServices, type MyServices } from '../core/services/services';
import { makeToolkit } from '../lib/use_controller';
import { choosePlatform, type Platform } from '../platform';

/** What a run is made of once the device's adapters are picked and the preferences are open. */
export function wire(platform: Platform, myServices: MyServices): Dependencies {
  const preferences = myServices.sharedPreferences;
  const keptAnswers = new KeptAnswers(() => platform.answerStore);
  return {
    ...makeToolkit(),
    crud: new Crud({
      connectivity: platform.connectivity,
      sessionToken: () => preferences.getString('token'),
      keptAnswers,
      signedInUser: () => preferences.getString('id') ?? GUEST,
    }),
    myServices,
    keptAnswers,
    platform,
    settings,
  };
}

/**
 * The composition root: the one place that makes the app's long-lived collaborators. Every
 * controller is handed them when its screen makes it, with its own route's arguments:
 *
 *   const deps = useDependencies();
 *   useController(HomeControllerImp, (args) => new HomeControllerImp(deps, args));
 *
 * and its fields take what they use from there (`homeData = new HomeData(this.deps.crud)`).
 */
export const InitialBindings = {
  async dependencies(): Promise<Dependencies> {
    const platform = await choosePlatform();
    return wire(platform, await initialServices(platform));
  },
};
