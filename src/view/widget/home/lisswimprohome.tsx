import { useState } from 'react';
import type { GoToSwimDetails } from '../../../controller/swim_details_route';
import type { SwimmingModel } from '../../../data/model/swimmingmodel';
import { shuffled } from '../shuffled';
import styles from './lisswimprohome.module.css';
import { Swimming } from './swimming';

interface LisSwimproHomeProps {
  swimProList: SwimmingModel[];
  onOpen: GoToSwimDetails;
}

/**
 * The featured pools, in a new order each time the strip is built; the list keeps its own. The
 * page builds it again (a new key) when the list grows.
 */
export function LisSwimproHome({ swimProList, onOpen }: LisSwimproHomeProps) {
  const [pools] = useState(() => shuffled(swimProList));
  return (
    <div className={styles.strip}>
      {pools.map((pool, index) => (
        <Swimming key={pool.swim_id ?? `index-${index}`} pool={pool} onOpen={onOpen} />
      ))}
    </div>
  );
}
