import { settings } from '../config/settings';
import { IMAGE_WIDTHS, widthFor } from './image_widths';

/** The backend's image folders under the server root. */
export const imageFolder = {
  swimming: 'upload/swimming',
  items: 'upload/items',
  billboard: 'upload/billboard',
  notification: 'upload/notification',
  setting: 'upload/setting',
} as const;

export type ImageFolder = (typeof imageFolder)[keyof typeof imageFolder];

/**
 * The address of a backend image. The file name comes from the backend, so it is encoded as one
 * path segment and can never climb out of its folder; "." and ".." name folders, not files, and
 * no encoding keeps a URL parser from resolving them, so they have no address.
 */
export function imageUrl(folder: ImageFolder, fileName: string | undefined): string | undefined {
  if (fileName === undefined || fileName === '' || fileName === '.' || fileName === '..') {
    return undefined;
  }
  return `${settings.serverRoot}${folder}/${encodeURIComponent(fileName)}`;
}

/** The smallest listed width that covers `cssWidth` CSS pixels on a screen of `pixelRatio`. */
export function requestedWidth(cssWidth: number, pixelRatio: number): number {
  return widthFor(IMAGE_WIDTHS, cssWidth * pixelRatio);
}

/**
 * A backend image asked for at the width it is drawn. A backend that knows no widths ignores the
 * parameter and sends the whole photo; any other address is left as it is.
 */
export function sizedImageUrl(address: string, cssWidth: number, pixelRatio: number): string {
  if (!address.startsWith(`${settings.serverRoot}upload/`)) return address;
  const url = new URL(address);
  url.searchParams.set('w', String(requestedWidth(cssWidth, pixelRatio)));
  return url.href;
}
