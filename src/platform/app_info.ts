/**
 * Gives the app's version, on the web from the `__APP_VERSION__` constant.
 */
export interface AppInfoPort {
  version(): Promise<string>;
}

export const webAppInfo: AppInfoPort = {
  version: () => Promise.resolve(__APP_VERSION__),
};
