import { settings } from './config/settings';
import type { PushOptions } from './platform/push';

export const DefaultFirebaseOptions = {
  /** The Android option set serves every platform. */
  get currentPlatform(): PushOptions {
    return settings.firebase;
  },
};
