import { DefaultFirebaseOptions } from '../../firebase_options';
import { registry } from '../../lib/registry';
import { platform } from '../../platform';
import type { PreferencesStore } from '../../platform/preferences';

export class MyServices {
  sharedPreferences!: PreferencesStore;

  async init(): Promise<MyServices> {
    await initPush();
    this.sharedPreferences = await platform.preferences.open();
    return this;
  }
}

/** Push is a comfort, not a condition: the app starts without it and says so once. */
async function initPush(): Promise<void> {
  try {
    await platform.push.init(DefaultFirebaseOptions.currentPlatform);
  } catch (error) {
    console.warn(`push messages are off: ${error instanceof Error ? error.message : 'unknown'}`);
  }
}

export async function initialServices(): Promise<void> {
  await registry.putAsync(MyServices, () => new MyServices().init());
}
