import type { GoToSwimDetails } from '../../../controller/swim_details_route';
import type { SwimmingModel } from '../../../data/model/swimmingmodel';
import { shuffled } from '../shuffled';
import { keysOf, useSteadyOrder } from '../steady_order';
import styles from './lisswimprohome.module.css';
import { Swimming } from './swimming';

interface LisSwimproHomeProps {
  swimProList: SwimmingModel[];
  onOpen: GoToSwimDetails;
}

const poolId = (pool: SwimmingModel): number | undefined => pool.swim_id;

/**
 * The featured pools, in a new order each time the strip is built; the list keeps its own. A
 * fresh answer draws its records in the places the strip gave them, new pools after them.
 */
export function LisSwimproHome({ swimProList, onOpen }: LisSwimproHomeProps) {
  const pools = useSteadyOrder(swimProList, poolId, shuffled);
  const keys = keysOf(pools, poolId);
  return (
    <div className={styles.strip}>
      {pools.map((pool, index) => (
        <Swimming key={keys[index]} pool={pool} onOpen={onOpen} />
      ))}
    </div>
  );
}
