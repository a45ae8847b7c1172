import { Network } from '@capacitor/network';
import type { ConnectivityPort } from './connectivity';

export const nativeConnectivity: ConnectivityPort = {
  isConnected: async () => (await Network.getStatus()).connected,
  onReconnect: (handler) => {
    // The plugin reports every change (a switch from Wi-Fi to cellular too); only a change from
    // no connection to one is a return. One listens while the offline view shows, so the first
    // report of a connection counts as one.
    let connected = false;
    let removed = false;
    const subscription = Network.addListener('networkStatusChange', (status) => {
      const returned = status.connected && !connected;
      connected = status.connected;
      if (returned && !removed) handler();
    });
    return () => {
      removed = true;
      void subscription.then((handle) => handle.remove());
    };
  },
};
