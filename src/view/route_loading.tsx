import type { ReactNode } from 'react';
import { HandlingDataView } from '../core/class/handlingdataview';
import { StatusRequest } from '../core/class/statusrequest';
import { TextEditingController } from '../lib/text_controller';
import { CustomAppBar } from './widget/customappbar';
import { TopBar } from './widget/topbar';
import styles from './route_loading.module.css';

/** A screen's place while its code arrives: the top bar it will have over the loading view. */
function RouteLoading({ bar }: { bar?: ReactNode }) {
  return (
    <div className={styles.screen}>
      {bar}
      <HandlingDataView statusRequest={StatusRequest.loading} />
    </div>
  );
}

const ignore = (): void => {};
const noText = new TextEditingController();

/**
 * The search bar as the screen will draw it, inert: the screen's controller, which it searches
 * with, is not there yet.
 */
function SearchBarShape() {
  return (
    <div inert>
      <CustomAppBar
        onNotifications={ignore}
        onFavorites={ignore}
        onSearchChange={ignore}
        search={noText}
        onSearch={ignore}
        canSearch={false}
      />
    </div>
  );
}

/** The loading place of a screen with a top bar (the back arrow, and the title if given). */
export const loadingUnderTopBar =
  (title?: string, amber = false) =>
  (): ReactNode => <RouteLoading bar={<TopBar title={title} amber={amber} />} />;

/** The loading place of a screen with the search bar. */
export const loadingUnderSearchBar = (): ReactNode => <RouteLoading bar={<SearchBarShape />} />;

/** The loading place of a screen without a bar. */
export const loadingBare = (): ReactNode => <RouteLoading />;
