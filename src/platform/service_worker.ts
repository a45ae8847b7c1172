import { Capacitor } from '@capacitor/core';
import { settings } from '../config/settings';
import { afterFirstScreen } from '../lib/image_scheduler';

/**
 * The backend images this page loaded before the first worker took it are asked for once more,
 * now through the worker's image cache (mostly from the browser's own cache), so the pictures of
 * a first visit are kept as well.
 */
function keepImagesLoadedSoFar(): void {
  const uploads = `${settings.serverRoot}upload/`;
  for (const entry of performance.getEntriesByType('resource')) {
    if (entry.name.startsWith(uploads)) {
      fetch(entry.name, { mode: 'no-cors' }).catch(() => undefined);
    }
  }
}

/**
 * In a browser the service worker keeps the app's code and the backend images seen once, so the
 * app starts and shows its own offline views without a connection. The Capacitor shell carries
 * the code itself and registers nothing. Registration, and its code, wait until the first screen
 * is shown, so neither the worker's downloads nor its code compete with it.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform()) return;
  if (!('serviceWorker' in navigator)) return;
  if (navigator.serviceWorker.controller === null) {
    navigator.serviceWorker.addEventListener('controllerchange', keepImagesLoadedSoFar, {
      once: true,
    });
  }
  const notRegistered = (error: unknown) =>
    console.warn(
      `service worker not registered: ${error instanceof Error ? error.message : 'unknown'}`,
    );
  afterFirstScreen(() => {
    import('virtual:pwa-register')
      .then(({ registerSW }) => registerSW({ immediate: true, onRegisterError: notRegistered }))
      .catch(notRegistered);
  });
}
