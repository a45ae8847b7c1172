import { lazy, Suspense } from 'react';
import { PlayerMissing } from '../../../core/class/player_missing';
import styles from './onboardingbackdrop.module.css';
import { useAfterLoad } from './use_after_load';

const Animation = lazy(() => import('../../../core/class/status_animation_player'));

/**
 * The onboarding's back layers: a sky from blue to white, the sun at the top left and the birds
 * at the top centre. Without the player (no connection) the sky stays, plain.
 */
export function OnBoardingBackdrop() {
  const ready = useAfterLoad();
  return (
    <div className={styles.backdrop} aria-hidden="true">
      {ready && (
        <PlayerMissing fallback={null}>
          <Suspense fallback={null}>
            <div className={styles.sun}>
              <Animation name="sunny" fallback={null} width={130} height={130} />
            </div>
            <div className={styles.birds}>
              <Animation name="three" fallback={null} width={200} height={100} />
            </div>
          </Suspense>
        </PlayerMissing>
      )}
    </div>
  );
}
