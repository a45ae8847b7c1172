/*
 * Shares through the Capacitor plugin; a rejection is reported as 'failed', and 'copied' is never
 * returned.
 */
import { Share } from '@capacitor/share';
import type { SharePort } from './share';

export const nativeShare: SharePort = {
  async share(content) {
    try {
      await Share.share(content);
      return 'shared';
    } catch {
      return 'failed';
    }
  },
};
