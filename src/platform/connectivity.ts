export interface ConnectivityPort {
  /** True when the device has a network connection at all. */
  isConnected(): Promise<boolean>;
  /** Calls `handler` once each time the connection comes back; returns the unsubscribe. */
  onReconnect(handler: () => void): () => void;
}

export const webConnectivity: ConnectivityPort = {
  isConnected: () => Promise.resolve(navigator.onLine),
  onReconnect: (handler) => {
    const listener = (): void => handler();
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};
