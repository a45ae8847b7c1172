import type { MyServices } from '../../core/services/services';
import { whenSignedIn } from '../../controller/signed_in';
import type { SearchMixController } from '../../controller/searchmixcontroller';
import { navigation } from '../../lib/navigator';
import { CustomAppBar } from './customappbar';

interface PageSearchBarProps {
  controller: SearchMixController & { myServices: MyServices };
  /** What the favourites button does for a signed-in user. */
  openFavorites?: () => void;
}

const toFavorites = (): void => navigation.toNamed('/myfavorite');

/** `CustomAppBar` wired the way the searchable pages share. */
export function PageSearchBar({ controller, openFavorites = toFavorites }: PageSearchBarProps) {
  return (
    <CustomAppBar
      onNotifications={() => navigation.toNamed('/notificationview')}
      onFavorites={() => whenSignedIn(controller.myServices, openFavorites)}
      onSearchChange={(text) => controller.checkSearch(text)}
      search={controller.search}
      onSearch={() => controller.onSearchItems()}
      canSearch={controller.searchText !== ''}
    />
  );
}
