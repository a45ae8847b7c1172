/**
 * A ref for an `<img>` whose download ends with it. Chromium goes on loading an image taken out
 * of the page (a card replaced by another, a screen closed), sharing a slow link with what the
 * user now waits for; an image that loses its address lets go of the download at once.
 */
export function cancelOnUnmount(img: HTMLImageElement | null): (() => void) | undefined {
  if (!img) return undefined;
  return () => img.removeAttribute('src');
}
