/*
 * Draws an offer as one button showing the pool's photo, name and location with the offer's
 * description and price. A tap goes through openPool, which asks for the photo ahead before it
 * calls the handler.
 */
import type { GoToSwimDetails } from '../../../controller/swim_details_route';
import { openPool } from '../open_pool';
import type { OffersModel } from '../../../data/model/offersmodel';
import { PoolPhoto } from '../pool_photo';
import styles from './customlistitemsoffer.module.css';

/** An offer without a price says nothing about the price rather than a made-up one. */
function priceText(price: number | undefined): string | undefined {
  // Only undefined means no price: 25 gives "25 $" and 0 still gives "0 $". For undefined the
  // inner span stays empty beside its label.
  return price === undefined ? undefined : `${price} $`;
}

interface CustomListItemsofferProps {
  offer: OffersModel;
  onOpen: GoToSwimDetails;
}

export function CustomListItemsoffer({ offer, onOpen }: CustomListItemsofferProps) {
  // The id handed on is offers_swimid, because the tap opens the pool's page, not one for the
  // offer.
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() =>
        openPool(onOpen, {
          id: offer.offers_swimid,
          number: offer.swim_number,
          watch: offer.swim_watch,
          photo: offer.swim_image,
        })
      }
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
