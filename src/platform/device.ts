export interface DevicePort {
  hapticLight(): void;
  playNotificationSound(): void;
  exitApp(): void;
  /** Android's hardware back button; the web's back button is handled by the navigator. */
  onHardwareBack(handler: () => void): void;
}

const SOUND = '/assets/sounds/notification.wav';
// A page cannot close its own tab; it leaves the app for a page that says so and opens it again.
const CLOSED_PAGE = `${import.meta.env.BASE_URL}closed.html`;

export function playBundledSound(): void {
  const audio = new Audio(SOUND);
  // Browsers refuse sound before the first tap; the snack bar still shows.
  audio.play().catch(() => undefined);
}

export const webDevice: DevicePort = {
  hapticLight() {
    navigator.vibrate?.(10);
  },
  playNotificationSound: playBundledSound,
  exitApp() {
    location.replace(CLOSED_PAGE);
  },
  onHardwareBack() {},
};
