import type { MyServices } from '../../core/services/services';
import { whenSignedIn } from '../../controller/signed_in';
import type { SearchMixController } from '../../controller/searchmixcontroller';
import { navigation } from '../../lib/navigator';
import { CustomAppBar } from './customappbar';

interface PageSearchBarProps {
  controller: SearchMixController & { myServices: MyServices };
}

/** `CustomAppBar` wired the way the home, offers and news pages share. */
export function PageSearchBar({ controller }: PageSearchBarProps) {
  return (
    <CustomAppBar
      onNotifications={() => navigation.toNamed('/notificationview')}
      onFavorites={() =>
        whenSignedIn(controller.myServices, () => navigation.toNamed('/myfavorite'))
      }
      onSearchChange={(text) => controller.checkSearch(text)}
      search={controller.search}
      onSearch={() => controller.onSearchItems()}
      canSearch={controller.searchText !== ''}
    />
  );
}
