/*
 * Draws the favourite pools held by MyFavoritController as a grid of cards, inside a view that
 * follows the controller's request status. The list passes through useSteadyOrder before it
 * reaches the grid, and both identify a pool by the same id function. Retrying after a failure and
 * reloading from the kept strip make the same getData call.
 */
import { useRef } from 'react';
import { MyFavoritController } from '../../controller/myfavoritcontroller';
import { HandlingDataView } from '../../core/class/handlingdataview';
import { useController } from '../../lib/use_controller';
import { CustomListFavoriteItems } from '../widget/myfavorite/customlistfavoriteitems';
import { EmptyListText } from '../widget/empty_list_text';
import { KeptStrip } from '../widget/kept_strip';
import { PoolGrid } from '../widget/pool_grid';
import { asReceived, useSteadyOrder } from '../widget/steady_order';
import type { MyFavoriteModel } from '../../data/model/myfavoritemodel';
import { TopBar } from '../widget/topbar';
import { screenTitles } from '../screen_titles';
import styles from './myfavorite.module.css';

/** The signed-in user's favourite pools. */
const poolId = (favorite: MyFavoriteModel): number | undefined => favorite.favorite_swimid;

export default function MyFavorite() {
  const controller = useController(MyFavoritController, () => new MyFavoritController());
  // The main element is handed to the grid as its scroller. The ref is still null during the first
  // render, because React fills it when the element is committed.
  const scroller = useRef<HTMLElement>(null);
  // A fresh answer after the kept one draws its cards where the kept ones were.
  const favorites = useSteadyOrder(controller.favoriteList, poolId, asReceived);
  // The empty text and the grid both read the ordered list, not the controller's own, so they
  // agree on whether there is anything to show. They sit inside the status view, next to the strip
  // for kept data.
  return (
    <div className={styles.screen}>
      <TopBar title={screenTitles.favourites} amber />
      <main className={styles.list} ref={scroller}>
        <HandlingDataView
          statusRequest={controller.statusRequest}
          onRetry={() => void controller.getData({ byItself: true })}
        >
          <KeptStrip
            kept={controller.kept}
            onReload={() => void controller.getData({ byItself: true })}
          />
          {favorites.length === 0 && <EmptyListText text="لم تضف أي مسبح إلى المفضلة بعد" />}
          <PoolGrid items={favorites} idOf={poolId} scroller={scroller} label="المفضلة">
            {(favorite) => (
              <CustomListFavoriteItems controller={controller} itemsModel={favorite} />
            )}
          </PoolGrid>
        </HandlingDataView>
      </main>
    </div>
  );
}
