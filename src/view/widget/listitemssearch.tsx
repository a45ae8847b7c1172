import { memo } from 'react';
import type { GoToSwimDetails } from '../../controller/swim_details_route';
import { openPool, tappedPool } from './open_pool';
import type { SwimmingModel } from '../../data/model/swimmingmodel';
import { EmptyListText } from './empty_list_text';
import { PoolPhoto } from './pool_photo';
import styles from './listitemssearch.module.css';

interface ListItemsSearchProps {
  listdata: SwimmingModel[];
  /** The text the results are for, named when there are none. */
  searchedText: string;
  onOpen: GoToSwimDetails;
  /** Pages differ only in how the name is set: a list row's title, or bold text. */
  boldName?: boolean;
}

/**
 * The search results: two columns of pool cards, in the order received. Typing in the search
 * field leaves them as they are until a new search answers.
 */
export const ListItemsSearch = memo(function ListItemsSearch({
  listdata,
  searchedText,
  onOpen,
  boldName = false,
}: ListItemsSearchProps) {
  if (listdata.length === 0) return <EmptyListText text={`لا توجد نتائج لـ «${searchedText}»`} />;
  return (
    <ul className={styles.grid} aria-label="نتائج البحث">
      {listdata.map((pool, index) => (
        <li key={pool.swim_id ?? `index-${index}`}>
          <button
            type="button"
            className={styles.card}
            onClick={() => openPool(onOpen, tappedPool(pool))}
          >
            <PoolPhoto
              className={styles.image}
              fileName={pool.swim_image}
              width={180}
              height={135}
            />
            <span className={boldName ? styles.bold : styles.title}>{pool.swim_name}</span>
          </button>
        </li>
      ))}
    </ul>
  );
});
