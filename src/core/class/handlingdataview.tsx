import { lazy, Suspense, type ReactNode } from 'react';
import styles from './handlingdataview.module.css';
import { StatusRequest } from './statusrequest';

const StatusAnimation = lazy(() => import('./status_animation'));

const NO_DATA = 'لا يوجد بيانات';

const animationOf: Partial<Record<StatusRequest, string>> = {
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
  return (
    <div className={styles.frame} role="img" aria-label={labelOf[status]} data-status={status}>
      <Suspense fallback={status === StatusRequest.loading && <span className={styles.spinner} />}>
        <StatusAnimation name={animationOf[status] ?? 'loading'} />
      </Suspense>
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
