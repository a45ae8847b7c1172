export interface ImageType {
  extension: string;
  contentType: string;
}

const startsWith = (bytes: Uint8Array, signature: number[], offset = 0): boolean =>
  signature.every((byte, index) => bytes[offset + index] === byte);

const ascii = (text: string): number[] => [...text].map((char) => char.charCodeAt(0));

// HEIF's own brands and AVIF's, which is HEIF holding AV1: the decoder tells them apart.
const heifBrands = ['heic', 'heix', 'hevc', 'heim', 'heis', 'mif1', 'msf1', 'avif', 'avis'];

/**
 * The image format named by the file's first bytes. The name and the declared type of an upload
 * are ignored: the app sends every file as application/octet-stream anyway.
 */
export function sniffImageType(bytes: Uint8Array): ImageType | undefined {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return { extension: 'jpg', contentType: 'image/jpeg' };
  if (startsWith(bytes, [0x89, ...ascii('PNG\r\n'), 0x1a, 0x0a])) {
    return { extension: 'png', contentType: 'image/png' };
  }
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) {
    return { extension: 'gif', contentType: 'image/gif' };
  }
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) {
    return { extension: 'webp', contentType: 'image/webp' };
  }
  if (
    startsWith(bytes, ascii('ftyp'), 4) &&
    heifBrands.some((b) => startsWith(bytes, ascii(b), 8))
  ) {
    return { extension: 'heic', contentType: 'image/heic' };
  }
  return undefined;
}

const byExtension = new Map(
  ['jpg:image/jpeg', 'png:image/png', 'gif:image/gif', 'webp:image/webp', 'heic:image/heic'].map(
    (pair) => pair.split(':') as [string, string],
  ),
);

/** Content type of a stored file, by the extension this server gave it. */
export function contentTypeOf(name: string): string {
  return byExtension.get(name.slice(name.lastIndexOf('.') + 1)) ?? 'application/octet-stream';
}
