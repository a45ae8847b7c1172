export interface ConnectivityPort {
  /** True when the device has a network connection at all. */
  isConnected(): Promise<boolean>;
}

export const webConnectivity: ConnectivityPort = {
  isConnected: () => Promise.resolve(navigator.onLine),
};
