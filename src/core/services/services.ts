/*
 * Starts push messaging, then opens the preferences store and keeps it for the rest of the app.
 */
import { DefaultFirebaseOptions } from '../../firebase_options';
import type { Platform } from '../../platform';
import type { PreferencesStore } from '../../platform/preferences';

type ServicePorts = Pick<Platform, 'push' | 'preferences'>;

export class MyServices {
  /**
   * Unset until `init` has got past opening the store, so wait for its promise before reading
   * this.
   */
  sharedPreferences!: PreferencesStore;

  async init(platform: ServicePorts): Promise<MyServices> {
    await initPush(platform);
    // A failure here rejects `init`, unlike a push failure, which `initPush` catches.
    this.sharedPreferences = await platform.preferences.open();
    return this;
  }
}

/** Push is a comfort, not a condition: the app starts without it and says so once. */
async function initPush({ push }: ServicePorts): Promise<void> {
  try {
    await push.init(DefaultFirebaseOptions.currentPlatform);
  } catch (error) {
    console.warn(`push messages are off: ${error instanceof Error ? error.message : 'unknown'}`);
  }
}

export function initialServices(platform: ServicePorts): Promise<MyServices> {
  return new MyServices().init(platform);
}
