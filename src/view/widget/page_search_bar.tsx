/*
 * Connects the app bar to a search controller, which takes the typed text, runs the search and
 * supplies the navigation. Searching is enabled only while the controller's searchText is not
 * empty.
 */
import { whenSignedIn } from '../../controller/signed_in';
import type { SearchMixController } from '../../controller/searchmixcontroller';
import { CustomAppBar } from './customappbar';

interface PageSearchBarProps {
  controller: SearchMixController;
  /** What the favourites button does for a signed-in user. */
  openFavorites?: () => void;
}

/** `CustomAppBar` wired the way the searchable pages share. */
export function PageSearchBar({ controller, openFavorites }: PageSearchBarProps) {
  const { deps } = controller;
  // Used when the page gives no openFavorites; either action passes through whenSignedIn, while
  // notifications open directly.
  const toFavorites = (): void => deps.navigation.toNamed('/myfavorite');
  return (
    <CustomAppBar
      onNotifications={() => deps.navigation.toNamed('/notificationview')}
      onFavorites={() => whenSignedIn(deps, openFavorites ?? toFavorites)}
      onSearchChange={(text) => controller.checkSearch(text)}
      search={controller.search}
      onSearch={() => controller.onSearchItems()}
      canSearch={controller.searchText !== ''}
    />
  );
}
