import type { ReactNode } from 'react';
import type { SearchMixController } from '../../controller/searchmixcontroller';
import type { GoToSwimDetails } from '../../controller/swim_details_route';
import { HandlingDataView } from '../../core/class/handlingdataview';
import { KeptStrip } from './kept_strip';
import { ListItemsSearch } from './listitemssearch';

interface SearchOrContentProps {
  controller: SearchMixController & { goToPageSwimDetails: GoToSwimDetails };
  /** The page's own content, shown while no search is on. */
  children: ReactNode;
  /** Runs the page's own load again. */
  reload: () => void;
}

/**
 * A page that a search replaces: its content, or the results in bold, both under the page's one
 * status view, since the search and the page's own loads share it.
 */
export function SearchOrContent({ controller, children, reload }: SearchOrContentProps) {
  return (
    <HandlingDataView
      statusRequest={controller.statusRequest}
      onRetry={() => (controller.isSearch ? controller.retrySearch() : reload())}
    >
      {controller.isSearch ? (
        <ListItemsSearch
          listdata={controller.listdata}
          searchedText={controller.searchedText}
          onOpen={controller.goToPageSwimDetails}
          boldName
        />
      ) : (
        <>
          <KeptStrip kept={controller.kept} onReload={reload} />
          {children}
        </>
      )}
    </HandlingDataView>
  );
}
