/*
 * Checks and opens links through Capacitor's app launcher.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { isOpenableLink, type LinksPort } from './links';

export const nativeLinks: LinksPort = {
  async canOpen(url) {
    if (!isOpenableLink(url)) return false;
    const { value } = await AppLauncher.canOpenUrl({ url });
    // A web address counts as openable even when the launcher says no; for "tel:" or "whatsapp:"
    // the launcher's answer decides.
    return value || url.startsWith('http');
  },
  async openExternal(url) {
    await AppLauncher.openUrl({ url });
  },
};
