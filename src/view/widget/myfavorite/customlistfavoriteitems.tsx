/*
 * Draws one favourite as a PoolCard, filling it from the record's fields and crowning it when its
 * type equals FEATURED. The heart is a LikesControl, which finds the favourites controller by
 * itself, so the controller passed in serves only to open the pool's details when the card is
 * tapped.
 */
import type { MyFavoritController } from '../../../controller/myfavoritcontroller';
import { watchText } from '../../../controller/swim_details_route';
import type { MyFavoriteModel } from '../../../data/model/myfavoritemodel';
import { LikesControl } from '../likes_control';
import { FEATURED, PoolCard } from '../pool_card';

interface CustomListFavoriteItemsProps {
  controller: MyFavoritController;
  itemsModel: MyFavoriteModel;
}

/** A favourite's card; its heart takes the pool out of the favourites. */
export function CustomListFavoriteItems({
  controller,
  itemsModel: favorite,
}: CustomListFavoriteItemsProps) {
  return (
    <PoolCard
      name={favorite.swim_name}
      location={favorite.swim_location}
      imageName={favorite.swim_image}
      crowned={favorite.swim_type === FEATURED}
      likes={<LikesControl pool={favorite} signInVariant="plain" />}
      onOpen={() =>
        controller.goToPageSwimDetails(
          favorite.swim_id,
          favorite.swim_number,
          watchText(favorite.swim_watch),
        )
      }
    />
  );
}
