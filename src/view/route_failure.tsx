import { useEffect, useState } from 'react';
import { HandlingDataView } from '../core/class/handlingdataview';
import { StatusRequest } from '../core/class/statusrequest';
import { checkInternet } from '../core/functions/checkinternet';
import { useDependencies } from '../core/services/dependencies';
import styles from './route_failure.module.css';

/**
 * A screen that could not be built: the offline view when the device has no network (its code
 * could not be fetched), the server view otherwise, each with its retry, and a way back.
 */
function FailureViews({ retry }: { retry: () => void }) {
  const { navigation, platform } = useDependencies();
  const [status, setStatus] = useState(StatusRequest.loading);
  useEffect(() => {
    let shown = true;
    void checkInternet(platform.connectivity).then((online) => {
      if (shown) setStatus(online ? StatusRequest.serverfailure : StatusRequest.offlinefailure);
    });
    return () => {
      shown = false;
    };
  }, [platform]);
  return (
    <>
      <HandlingDataView statusRequest={status} onRetry={retry} />
      {navigation.entries().length > 1 && (
        <button type="button" className={styles.back} onClick={() => navigation.back()}>
          رجوع
        </button>
      )}
    </>
  );
}

/** A route whose screen could not be built. */
export function RouteFailure({ retry }: { retry: () => void }) {
  return (
    <main className={styles.page}>
      <FailureViews retry={retry} />
    </main>
  );
}

/** A page of the main screen that could not be built, inside the main screen's own landmark. */
export function PageFailure({ retry }: { retry: () => void }) {
  return (
    <div className={styles.page}>
      <FailureViews retry={retry} />
    </div>
  );
}
