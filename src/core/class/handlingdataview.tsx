import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { Spinner } from '../../lib/spinner';
import styles from './handlingdataview.module.css';
import { PlayerMissing } from './player_missing';
import { useReloadOnReconnect } from './reload_on_reconnect';
import {
  prefetchStatusAnimations,
  prefetchWhenLoaded,
  type AnimationName,
} from './status_animation_loader';
import { showsData, StatusRequest } from './statusrequest';

const StatusAnimation = lazy(() => import('./status_animation_player'));

const animationOf: Partial<Record<StatusRequest, AnimationName>> = {
  [StatusRequest.loading]: 'loading',
  [StatusRequest.offlinefailure]: 'offline',
  [StatusRequest.serverfailure]: 'server',
  [StatusRequest.failure]: 'nodata',
};

/** What each view says under its animation; the loading view says nothing. */
const sentenceOf: Partial<Record<StatusRequest, string>> = {
  [StatusRequest.offlinefailure]: 'لا يوجد اتصال بالانترنت',
  [StatusRequest.serverfailure]: 'حدث خطأ في الخادم',
};

/** The no-data view's one sentence, larger than the others'. */
const NO_DATA_TITLE = 'لا يوجد بيانات';

/**
 * A retry shows the loading view at least this long: one that fails at once (still offline)
 * must still be seen to have tried.
 */
export const RETRY_SHOWN_MS = 700;

const LOADING_LABEL = 'جار التحميل';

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
  // Without the player the sentence under the frame still says what happened.
  const spinner = status === StatusRequest.loading && <Spinner size={48} />;
  return (
    <div
      className={styles.frame}
      role="img"
      aria-label={
        status === StatusRequest.failure ? NO_DATA_TITLE : (sentenceOf[status] ?? LOADING_LABEL)
      }
      data-status={status}
    >
      {playerWanted ? (
        <PlayerMissing fallback={spinner}>
          <Suspense fallback={spinner}>
            <StatusAnimation name={animationOf[status] ?? 'loading'} fallback={spinner} />
          </Suspense>
        </PlayerMissing>
      ) : (
        spinner
      )}
    </div>
  );
}

interface StatusProps {
  status: StatusRequest;
  onRetry?: () => void;
}

/** True from a retry until `RETRY_SHOWN_MS` later. */
function useRetrying(): [retrying: boolean, retried: () => void] {
  const [retrying, setRetrying] = useState(false);
  useEffect(() => {
    if (!retrying) return;
    const timer = setTimeout(() => setRetrying(false), RETRY_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [retrying]);
  return [retrying, () => setRetrying(true)];
}

/** The animation, what happened in words, and, after a failure that can be undone, a retry. */
function StatusView({ status: outcome, onRetry }: StatusProps) {
  const [retrying, retried] = useRetrying();
  const status = retrying ? StatusRequest.loading : outcome;
  const sentence = sentenceOf[status];
  const retry =
    onRetry &&
    (() => {
      retried();
      onRetry();
    });
  const canRetry =
    retry !== undefined &&
    (status === StatusRequest.offlinefailure || status === StatusRequest.serverfailure);
  useReloadOnReconnect(status === StatusRequest.offlinefailure ? retry : undefined);
  return (
    <div className={styles.centre}>
      <Animation status={status} />
      {status === StatusRequest.failure && <p className={styles.noData}>{NO_DATA_TITLE}</p>}
      {sentence && (
        <p className={styles.sentence} aria-hidden="true">
          {sentence}
        </p>
      )}
      {canRetry && (
        <button type="button" className={styles.retry} onClick={retry}>
          إعادة المحاولة
        </button>
      )}
    </div>
  );
}

interface StatusViewProps {
  statusRequest: StatusRequest;
  children?: ReactNode;
  /**
   * Runs the screen's load again: offered under the offline and server views, and run by itself
   * when the connection comes back while the offline view shows on the screen on top.
   */
  onRetry?: () => void;
}

/** For screens that show loaded data: every outcome but success and none replaces them. */
export function HandlingDataView({ statusRequest, children, onRetry }: StatusViewProps) {
  if (showsData(statusRequest)) {
    return <>{children}</>;
  }
  return <StatusView status={statusRequest} onRetry={onRetry} />;
}

/** For forms: a rejected request leaves the form on screen so it can be corrected. */
export function HandlingDataRequest({ statusRequest, children }: StatusViewProps) {
  if (
    statusRequest === StatusRequest.loading ||
    statusRequest === StatusRequest.offlinefailure ||
    statusRequest === StatusRequest.serverfailure
  ) {
    return <StatusView status={statusRequest} />;
  }
  return <>{children}</>;
}
