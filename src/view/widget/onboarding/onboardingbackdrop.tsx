import { lazy, Suspense, useEffect, useState } from 'react';
import { PlayerMissing } from '../../../core/class/player_missing';
import styles from './onboardingbackdrop.module.css';

const Animation = lazy(() => import('../../../core/class/status_animation_player'));

/** Waits for the first paint and a quiet moment, so the player never holds up the page. */
function useAfterFirstPaint(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setReady(true));
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return ready;
}

/**
 * The onboarding's back layers: a sky from blue to white, the sun at the top left and the birds
 * at the top centre. Without the player (no connection) the sky stays, plain.
 */
export function OnBoardingBackdrop() {
  const ready = useAfterFirstPaint();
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
