import { Network } from '@capacitor/network';
import type { ConnectivityPort } from './connectivity';

export const nativeConnectivity: ConnectivityPort = {
  isConnected: async () => (await Network.getStatus()).connected,
};
