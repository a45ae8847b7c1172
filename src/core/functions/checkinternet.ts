import { platform } from '../../platform';

/**
 * A page cannot resolve host names, so the device's own connectivity status stands in for
 * looking up the probe host: no network means nothing is sent.
 */
export async function checkInternet(): Promise<boolean> {
  try {
    return await platform.connectivity.isConnected();
  } catch {
    return false;
  }
}
