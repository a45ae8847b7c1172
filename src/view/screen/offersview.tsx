/*
 * Shows the offers as a list below a search bar, with both parts bound to one controller. While a
 * search is active, SearchOrContent puts its results in place of the list.
 */
import { OffersController } from '../../controller/offerscontroller';
import { useController } from '../../lib/use_controller';
import { CustomListItemsoffer } from '../widget/offer/customlistitemsoffer';
import { PageSearchBar } from '../widget/page_search_bar';
import { SearchOrContent } from '../widget/search_or_content';
import styles from './offersview.module.css';

/** The offers valid today, featured pools first: the main screen's second page, and a route. */
export default function OffersView() {
  // Cards receive goToPageSwimDetails as a bare reference, so that method has to work without
  // being called on the controller.
  const controller = useController(OffersController, () => new OffersController());
  return (
    <>
      <PageSearchBar controller={controller} />
      <SearchOrContent
        controller={controller}
        reload={() => void controller.getData({ byItself: true })}
      >
        <ul className={styles.list} aria-label="العروض">
          {controller.sortedData.map((offer, index) => (
            <li key={index}>
              <CustomListItemsoffer offer={offer} onOpen={controller.goToPageSwimDetails} />
            </li>
          ))}
        </ul>
      </SearchOrContent>
    </>
  );
}
