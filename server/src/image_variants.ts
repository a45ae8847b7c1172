import { mkdir, stat } from 'node:fs/promises';
import { extname, join } from 'node:path';
import sharp from 'sharp';
import { boundedJpeg } from './bounded_jpeg.ts';
import { imageWork } from './image_queue.ts';
import { maxPixels, type UploadFolder, type Uploads } from './uploads.ts';

// A photo drawn small is asked for at the width it is drawn. Only a few widths exist, so a
// screen full of thumbnails shares a handful of files instead of one per pixel count.
export const variantWidths = [160, 320, 480, 640, 800, 960, 1280] as const;

/** The width to make for a requested one, or undefined when the whole photo is wanted. */
export function variantWidth(requested: string | undefined): number | undefined {
  if (requested === undefined || requested.trim() === '') return undefined;
  const width = Number(requested);
  if (!Number.isFinite(width) || width <= 0) return undefined;
  return variantWidths.find((allowed) => allowed >= width) ?? variantWidths.at(-1);
}

// Photos are stored as JPEG; PNG and WebP ones come from earlier uploads and the seed of older
// data folders. A smaller version keeps the type, so it is served under the original's content
// type, and is a lossy encoding like the photo: a palette for PNG.
const formats = { '.jpg': 'jpeg', '.png': 'png', '.webp': 'webp' } as const;
type Format = (typeof formats)[keyof typeof formats];
const formatOf = (name: string): Format | undefined =>
  formats[extname(name) as keyof typeof formats];

/** Encodes a photo at a smaller width: the one piece of sharp work a variant costs. */
export type EncodeVariant = (
  file: string,
  width: number,
  format: Format,
  client: string,
) => Promise<Uint8Array>;

// It takes its client's turn in the image queue, after every upload, so a screenful of
// first-asked sizes cannot take every thread that reads files; while the queue is full the photo
// is served whole instead.
export const encodeVariant: EncodeVariant = (file, width, format, client) =>
  imageWork.forResize(client, async () => {
    const image = sharp(file, { limitInputPixels: maxPixels, failOn: 'error' }).resize({ width });
    if (format === 'jpeg') return boundedJpeg(image);
    return new Uint8Array(
      await (
        format === 'png' ? image.png({ palette: true }) : image.webp({ quality: 80 })
      ).toBuffer(),
    );
  });

async function widthOf(file: string): Promise<number | undefined> {
  return (await sharp(file, { limitInputPixels: maxPixels }).metadata()).width;
}

/**
 * Smaller versions of stored photos, made on first request and kept on disk. A version is named
 * after the file's modification time and size, so a photo rewritten under the same name never
 * gets an older photo's version.
 */
export class ImageVariants {
  private readonly making = new Map<string, Promise<string>>();

  constructor(
    private readonly uploads: Uploads,
    private readonly encode: EncodeVariant = encodeVariant,
  ) {}

  /**
   * The file to answer with for a stored photo asked at a width: a smaller version, or the photo
   * itself when it is no wider; undefined when there is no such photo.
   */
  async fileFor(
    folder: UploadFolder,
    name: string,
    width: number,
    client: string,
  ): Promise<string | undefined> {
    const original = this.uploads.pathOf(folder, name);
    if (original === undefined) return undefined;
    const info = await stat(original, { bigint: true }).catch(() => undefined);
    if (info === undefined || !info.isFile()) return undefined;
    const format = formatOf(name);
    if (format === undefined) return original;
    const version = join(
      this.uploads.variantFolderOf(folder, name),
      `${info.mtimeNs}-${info.size}-${width}${extname(name)}`,
    );
    if (await exists(version)) return version;
    // Requests that arrive while a version is being made wait for that one.
    let made = this.making.get(version);
    if (made === undefined) {
      made = this.make(original, version, width, format, client).finally(() =>
        this.making.delete(version),
      );
      this.making.set(version, made);
    }
    return made;
  }

  private async make(
    original: string,
    version: string,
    width: number,
    format: Format,
    client: string,
  ) {
    try {
      const photoWidth = await widthOf(original);
      if (photoWidth === undefined || photoWidth <= width) return original;
      const bytes = await this.encode(original, width, format, client);
      await mkdir(join(version, '..'), { recursive: true });
      // A photo stored already small in bytes can come out heavier at a smaller width; the
      // version is then the photo itself under a second name, so it is not made again at every
      // request and costs no second copy.
      if (bytes.length < (await stat(original)).size) await this.uploads.write(version, bytes);
      else await this.uploads.linkAs(original, version);
      return version;
    } catch {
      // A photo sharp cannot read is still a stored file; whoever asked gets it whole.
      return original;
    }
  }
}

const exists = (file: string): Promise<boolean> =>
  stat(file).then(
    (info) => info.isFile(),
    () => false,
  );
