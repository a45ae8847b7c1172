import type { ConnectivityPort } from '../../platform/connectivity';

/**
 * A page cannot resolve host names, so the device's own connectivity status stands in for
 * looking up the probe host: no network means nothing is sent.
 */
export async function checkInternet(connectivity: ConnectivityPort): Promise<boolean> {
  try {
    return await connectivity.isConnected();
  } catch {
    return false;
  }
}
