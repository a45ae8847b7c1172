import type { GoToSwimDetails } from '../../../controller/swim_details_route';
import type { SwimmingModel } from '../../../data/model/swimmingmodel';
import { useAfterPaint } from '../../../lib/use_after_paint';
import { shuffled } from '../shuffled';
import { keysOf, useSteadyOrder } from '../steady_order';
import styles from './lisswimprohome.module.css';
import { Swimming } from './swimming';

interface LisSwimproHomeProps {
  swimProList: SwimmingModel[];
  onOpen: GoToSwimDetails;
}

const poolId = (pool: SwimmingModel): number | undefined => pool.swim_id;

// A phone's screen shows three or four cards of the strip: the others are drawn once the first
// frame has been painted, so the first screen's render holds only what it shows.
const FIRST_CARDS = 4;

/**
 * The featured pools, in a new order each time the strip is built; the list keeps its own. A
 * fresh answer draws its records in the places the strip gave them, new pools after them.
 */
export function LisSwimproHome({ swimProList, onOpen }: LisSwimproHomeProps) {
  const pools = useSteadyOrder(swimProList, poolId, shuffled);
  const keys = keysOf(pools, poolId);
  const drawn = useAfterPaint(pools.length, Math.min(pools.length, FIRST_CARDS));
  return (
    <div className={styles.strip}>
      {pools.slice(0, drawn).map((pool, index) => (
        <Swimming key={keys[index]} pool={pool} onOpen={onOpen} />
      ))}
    </div>
  );
}
