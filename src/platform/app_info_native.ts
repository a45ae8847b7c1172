/*
 * Reads the version from the installed app through Capacitor at each call.
 */
import { App } from '@capacitor/app';
import type { AppInfoPort } from './app_info';

export const nativeAppInfo: AppInfoPort = {
  version: async () => (await App.getInfo()).version,
};
