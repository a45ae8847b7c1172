/*
 * Translates the Geolocation plugin's permission states and errors into the answers of the
 * location port.
 */
import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import type { LocationPermission, LocationPort } from './location';

/**
 * The plugin's "prompt" states become 'denied', which still allows another request; only its
 * "denied" is final.
 */
function fromStatus({ location }: PermissionStatus): LocationPermission {
  if (location === 'granted') return 'granted';
  return location === 'denied' ? 'deniedForever' : 'denied';
}

export const nativeLocation: LocationPort = {
  async servicesEnabled() {
    try {
      // The status itself is not used: a refused permission still resolves, and so still means
      // that the services are on.
      await Geolocation.checkPermissions();
      return true;
    } catch {
      // The plugin refuses to answer while location services are switched off.
      return false;
    }
  },
  checkPermission: async () => fromStatus(await Geolocation.checkPermissions()),
  requestPermission: async () => fromStatus(await Geolocation.requestPermissions()),
};
