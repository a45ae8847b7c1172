import { Capacitor } from '@capacitor/core';
import { registerSW } from 'virtual:pwa-register';

/**
 * In a browser the service worker keeps the app's code and the backend images seen once, so the
 * app starts and shows its own offline views without a connection. The Capacitor shell carries
 * the code itself and registers nothing. Registration waits for the page's load event, so the
 * worker's downloads never compete with the first screen.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform()) return;
  registerSW({
    onRegisterError: (error: unknown) =>
      console.warn(
        `service worker not registered: ${error instanceof Error ? error.message : 'unknown'}`,
      ),
  });
}
