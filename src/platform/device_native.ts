/*
 * Carries out device actions through Capacitor plugins without waiting for their promises; the
 * sound is the web's own.
 */
import { App } from '@capacitor/app';
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { playBundledSound, type DevicePort } from './device';

export const nativeDevice: DevicePort = {
  hapticLight() {
    void Haptics.impact({ style: ImpactStyle.Light });
  },
  playNotificationSound: playBundledSound,
  exitApp() {
    void App.exitApp();
  },
  onHardwareBack(handler) {
    // Capacitor stops its default back handling once this listener exists, so `handler` must do
    // everything.
    void App.addListener('backButton', handler);
  },
};
