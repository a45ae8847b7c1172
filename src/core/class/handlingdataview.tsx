import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { Spinner } from '../../lib/spinner';
import styles from './handlingdataview.module.css';
import { PlayerMissing } from './player_missing';
import {
  prefetchStatusAnimations,
  prefetchWhenLoaded,
  type AnimationName,
} from './status_animation_loader';
import { StatusRequest } from './statusrequest';

const StatusAnimation = lazy(() => import('./status_animation_player'));

const NO_DATA = 'لا يوجد بيانات';

const animationOf: Partial<Record<StatusRequest, AnimationName>> = {
  [StatusRequest.loading]: 'loading',
  [StatusRequest.offlinefailure]: 'offline',
  [StatusRequest.serverfailure]: 'server',
  [StatusRequest.failure]: 'nodata',
};

const labelOf: Partial<Record<StatusRequest, string>> = {
  [StatusRequest.loading]: 'جار التحميل',
  [StatusRequest.offlinefailure]: 'لا يوجد اتصال بالانترنت',
  [StatusRequest.serverfailure]: 'حدث خطأ في الخادم',
  [StatusRequest.failure]: NO_DATA,
};

// Most loads answer sooner than this: they never need the player, and the first screen's own
// requests (the first banner above all) go out without it competing.
export const LOADING_GRACE_MS = 600;

/** True once the view has waited out the grace of a load; at once for every other outcome. */
function usePlayerWanted(status: StatusRequest): boolean {
  const [graceOver, setGraceOver] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setGraceOver(true), LOADING_GRACE_MS);
    return () => clearTimeout(timer);
  }, []);
  return graceOver || status !== StatusRequest.loading;
}

function Animation({ status }: { status: StatusRequest }) {
  const playerWanted = usePlayerWanted(status);
  useEffect(() => {
    if (playerWanted) prefetchStatusAnimations();
    else prefetchWhenLoaded();
  }, [playerWanted]);
  // The no-data view says so in its own text already.
  const fallback = status !== StatusRequest.failure && (
    <span className={styles.caption}>{labelOf[status]}</span>
  );
  const spinner = status === StatusRequest.loading && <Spinner size={48} />;
  return (
    <div className={styles.frame} role="img" aria-label={labelOf[status]} data-status={status}>
      {playerWanted ? (
        <PlayerMissing fallback={fallback}>
          <Suspense fallback={spinner}>
            <StatusAnimation name={animationOf[status] ?? 'loading'} fallback={fallback} />
          </Suspense>
        </PlayerMissing>
      ) : (
        spinner
      )}
    </div>
  );
}

interface StatusViewProps {
  statusRequest: StatusRequest;
  children?: ReactNode;
}

/** For screens that show loaded data: every outcome but success and none replaces them. */
export function HandlingDataView({ statusRequest, children }: StatusViewProps) {
  if (statusRequest === StatusRequest.failure) {
    return (
      <div className={styles.centre}>
        <Animation status={statusRequest} />
        <p className={styles.noData}>{NO_DATA}</p>
      </div>
    );
  }
  if (statusRequest === StatusRequest.none || statusRequest === StatusRequest.success) {
    return <>{children}</>;
  }
  return (
    <div className={styles.centre}>
      <Animation status={statusRequest} />
    </div>
  );
}

/** For forms: a rejected request leaves the form on screen so it can be corrected. */
export function HandlingDataRequest({ statusRequest, children }: StatusViewProps) {
  if (
    statusRequest === StatusRequest.loading ||
    statusRequest === StatusRequest.offlinefailure ||
    statusRequest === StatusRequest.serverfailure
  ) {
    return (
      <div className={styles.centre}>
        <Animation status={statusRequest} />
      </div>
    );
  }
  return <>{children}</>;
}
