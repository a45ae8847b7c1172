export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface LocationPort {
  servicesEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
}

/**
 * A browser never says "ask again later": "prompt" is a permission we may still request, and
 * "denied" is final until the user changes the site settings.
 */
export const webLocation: LocationPort = {
  servicesEnabled: () => Promise.resolve('geolocation' in navigator),
  async checkPermission() {
    if (!('permissions' in navigator)) return 'denied';
    const { state } = await navigator.permissions.query({ name: 'geolocation' });
    if (state === 'granted') return 'granted';
    return state === 'denied' ? 'deniedForever' : 'denied';
  },
  requestPermission() {
    return new Promise((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
        { maximumAge: Infinity, timeout: 30_000 },
      );
    });
  },
};
