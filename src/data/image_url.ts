import { settings } from '../config/settings';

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
