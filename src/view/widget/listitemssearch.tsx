import { watchText, type GoToSwimDetails } from '../../controller/swimdetailsroute';
import { imageFolder, imageUrl } from '../../data/imageurl';
import type { SwimmingModel } from '../../data/model/swimmingmodel';
import styles from './listitemssearch.module.css';
import { NetworkImage, POOL_IMAGE } from './network_image';

interface ListItemsSearchProps {
  listdata: SwimmingModel[];
  onOpen: GoToSwimDetails;
  /** Pages differ only in how the name is set: a list row's title, or bold text. */
  boldName?: boolean;
}

/** The search results: two columns of pool cards, in the order received. */
export function ListItemsSearch({ listdata, onOpen, boldName = false }: ListItemsSearchProps) {
  return (
    <ul className={styles.grid} aria-label="نتائج البحث">
      {listdata.map((pool, index) => (
        <li key={pool.swim_id ?? `index-${index}`}>
          <button
            type="button"
            className={styles.card}
            onClick={() => onOpen(pool.swim_id, pool.swim_number, watchText(pool.swim_watch))}
          >
            <NetworkImage
              className={styles.image}
              src={imageUrl(imageFolder.swimming, pool.swim_image)}
              alt=""
              width={180}
              height={135}
              placeholderSrc={POOL_IMAGE}
              errorSrc={POOL_IMAGE}
            />
            <span className={boldName ? styles.bold : styles.title}>{pool.swim_name}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
