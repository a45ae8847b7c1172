import { watchText, type GoToSwimDetails } from '../../controller/swim_details_route';
import type { SwimmingModel } from '../../data/model/swimmingmodel';
import { askPoolPhotoAhead } from './pool_photo';

interface TappedPool {
  id: number | undefined;
  number: string | undefined;
  watch: number | undefined;
  /** The photo the card shows, which is also the first of the pool's page. */
  photo: string | undefined;
}

/**
 * Opens a pool's page from one of its cards: the page's first photo goes out with the tap,
 * beside the page's data, instead of after the data has named it, and the page shows it without
 * waiting for the data.
 */
export function openPool(onOpen: GoToSwimDetails, pool: TappedPool): void {
  askPoolPhotoAhead(pool.photo);
  onOpen(pool.id, pool.number, watchText(pool.watch), pool.photo);
}

/** What a pool record's card hands over when it is tapped. */
export const tappedPool = (pool: SwimmingModel): TappedPool => ({
  id: pool.swim_id,
  number: pool.swim_number,
  watch: pool.swim_watch,
  photo: pool.swim_image,
});
