import { platform } from '../platform';

/** Opens a link in another application; fails when nothing on the device can open it. */
export async function launchLink(link: string): Promise<void> {
  if (!(await platform.links.canOpen(link))) throw new Error(`Could not launch ${link}`);
  await platform.links.openExternal(link);
}

/**
 * Opens a link in another application without waiting for it; a link nothing on the device can
 * open leaves only a console line.
 */
export function launchQuietly(link: string): void {
  launchLink(link).catch((error: unknown) => {
    console.info(error instanceof Error ? error.message : `Could not launch ${link}`);
  });
}
