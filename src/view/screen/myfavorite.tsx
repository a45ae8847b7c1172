import { useRef } from 'react';
import { MyFavoritController } from '../../controller/myfavoritcontroller';
import { HandlingDataView } from '../../core/class/handlingdataview';
import { useController } from '../../lib/use_controller';
import { CustomListFavoriteItems } from '../widget/myfavorite/customlistfavoriteitems';
import { PoolGrid } from '../widget/pool_grid';
import { TopBar } from '../widget/topbar';
import styles from './myfavorite.module.css';

/** The signed-in user's favourite pools. */
export default function MyFavorite() {
  const controller = useController(MyFavoritController, () => new MyFavoritController());
  const scroller = useRef<HTMLElement>(null);
  return (
    <div className={styles.screen}>
      <TopBar title="المفضلة" amber />
      <main className={styles.list} ref={scroller}>
        <HandlingDataView statusRequest={controller.statusRequest}>
          <PoolGrid
            items={controller.favoriteList}
            idOf={(favorite) => favorite.favorite_swimid}
            scroller={scroller}
            label="المفضلة"
          >
            {(favorite) => (
              <CustomListFavoriteItems controller={controller} itemsModel={favorite} />
            )}
          </PoolGrid>
        </HandlingDataView>
      </main>
    </div>
  );
}
