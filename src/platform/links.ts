/**
 * Decides by scheme which links can be opened and, in a browser, opens them in a new tab.
 */
export interface LinksPort {
  canOpen(url: string): Promise<boolean>;
  openExternal(url: string): Promise<void>;
}

const openable = new Set(['http:', 'https:', 'mailto:', 'tel:', 'whatsapp:']);

export function isOpenableLink(url: string): boolean {
  try {
    return openable.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export const webLinks: LinksPort = {
  canOpen: (url) => Promise.resolve(isOpenableLink(url)),
  openExternal(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  },
};
