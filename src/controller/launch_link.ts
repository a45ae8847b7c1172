import type { LinksPort } from '../platform/links';

/** Opens a link in another application; fails when nothing on the device can open it. */
export async function launchLink(links: LinksPort, link: string): Promise<void> {
  if (!(await links.canOpen(link))) throw new Error(`Could not launch ${link}`);
  await links.openExternal(link);
}

/**
 * Opens a link in another application without waiting for it; a link nothing on the device can
 * open leaves only a console line.
 */
export function launchQuietly(links: LinksPort, link: string): void {
  launchLink(links, link).catch((error: unknown) => {
    console.info(error instanceof Error ? error.message : `Could not launch ${link}`);
  });
}
