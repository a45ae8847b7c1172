import { watchText, type GoToSwimDetails } from '../../../controller/swim_details_route';
import type { OffersModel } from '../../../data/model/offersmodel';
import { PoolPhoto } from '../pool_photo';
import styles from './customlistitemsoffer.module.css';

/** An offer without a price says nothing about the price rather than a made-up one. */
function priceText(price: number | undefined): string | undefined {
  return price === undefined ? undefined : `${price} $`;
}

interface CustomListItemsofferProps {
  offer: OffersModel;
  onOpen: GoToSwimDetails;
}

export function CustomListItemsoffer({ offer, onOpen }: CustomListItemsofferProps) {
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => onOpen(offer.offers_swimid, offer.swim_number, watchText(offer.swim_watch))}
    >
      <PoolPhoto className={styles.photo} fileName={offer.swim_image} width={480} height={200} />
      <span className={styles.text}>
        <span className={styles.group}>
          <span className={styles.name}>{offer.swim_name}</span>
          <span>{offer.swim_location}</span>
        </span>
        <span className={styles.group}>
          <span className={styles.desc}>{offer.offers_desc}</span>
          <span className={styles.price}>
            السعر :<span>{priceText(offer.offers_price)}</span>
          </span>
        </span>
      </span>
    </button>
  );
}
