import { lazy, Suspense, useEffect, type ReactNode } from 'react';
import { Spinner } from '../../lib/spinner';
import styles from './handlingdataview.module.css';
import { PlayerMissing } from './player_missing';
import { prefetchStatusAnimations, type AnimationName } from './status_animation_loader';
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

function Animation({ status }: { status: StatusRequest }) {
  useEffect(prefetchStatusAnimations, []);
  // The no-data view says so in its own text already.
  const fallback = status !== StatusRequest.failure && (
    <span className={styles.caption}>{labelOf[status]}</span>
  );
  return (
    <div className={styles.frame} role="img" aria-label={labelOf[status]} data-status={status}>
      <PlayerMissing fallback={fallback}>
        <Suspense fallback={status === StatusRequest.loading && <Spinner size={48} />}>
          <StatusAnimation name={animationOf[status] ?? 'loading'} fallback={fallback} />
        </Suspense>
      </PlayerMissing>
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
