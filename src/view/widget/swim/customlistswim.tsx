/*
 * Turns one pool record into a catalogue card. Name, location and image are taken from the record
 * as they are, and a tap sends the pool through tappedPool and openPool with the controller's own
 * way to the details page. The controller's tab index is read while drawing.
 */
import type { SwimControllerImp } from '../../../controller/swimcontroller';
import { openPool, tappedPool } from '../open_pool';
import type { SwimmingModel } from '../../../data/model/swimmingmodel';
import { LikesControl } from '../likes_control';
import { FEATURED, PoolCard } from '../pool_card';

interface CustomListSwimProps {
  controller: SwimControllerImp;
  swimmingModel: SwimmingModel;
}

/** A catalogue card; the crown marks featured pools on the first tab only. */
export function CustomListSwim({ controller, swimmingModel: pool }: CustomListSwimProps) {
  return (
    <PoolCard
      name={pool.swim_name}
      location={pool.swim_location}
      imageName={pool.swim_image}
      crowned={pool.swim_type === FEATURED && controller.tabIndex === 0}
      likes={<LikesControl pool={pool} />}
      onOpen={() => openPool(controller.goToPageSwimDetails, tappedPool(pool))}
    />
  );
}
