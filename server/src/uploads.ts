import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync } from 'node:fs';
import { rename, rm, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { sniffImageType } from './image_type.ts';

const uploadFolders = ['swimming', 'items', 'billboard', 'notification', 'setting'] as const;
export type UploadFolder = (typeof uploadFolders)[number];

export const maxImageBytes = 5 * 1024 * 1024;
// Past this a small file can still decode into gigabytes of pixels.
export const maxPixels = 40_000_000;

// Every stored name is made here, and only names of this shape are ever served, so no request
// can reach a path outside its folder.
const safeName = /^[A-Za-z0-9][A-Za-z0-9_-]{0,99}\.[a-z]{3,4}$/;

/** An upload decoded and encoded afresh: only pixels survive, no metadata and no trailing bytes. */
export interface Encoded {
  bytes: Uint8Array;
  extension: string;
}

async function reencode(bytes: Uint8Array): Promise<Encoded | undefined> {
  const type = sniffImageType(bytes);
  if (type === undefined) return undefined;
  try {
    // rotate() applies the camera's orientation before the metadata that holds it is dropped.
    const image = sharp(bytes, { limitInputPixels: maxPixels, failOn: 'error' }).rotate();
    // Formats with transparency keep it; everything else becomes a JPEG every browser shows.
    if (type.extension === 'png' || type.extension === 'gif') {
      return { bytes: await image.png().toBuffer(), extension: 'png' };
    }
    if (type.extension === 'webp') {
      return { bytes: await image.webp({ quality: 85 }).toBuffer(), extension: 'webp' };
    }
    return { bytes: await image.jpeg({ quality: 85 }).toBuffer(), extension: 'jpg' };
  } catch {
    return undefined;
  }
}

/** The image files under <data dir>/upload/<folder>/. */
export class Uploads {
  // Files are written here first and renamed into place, so a folder never holds half a file;
  // whatever a killed server left here is cleared at the next start.
  private readonly partial: string;
  // Smaller versions of the stored photos, one folder per photo; kept across starts.
  private readonly variants: string;

  constructor(private readonly root: string) {
    for (const folder of uploadFolders) mkdirSync(join(root, folder), { recursive: true });
    this.partial = join(root, '.partial');
    rmSync(this.partial, { recursive: true, force: true });
    mkdirSync(this.partial);
    this.variants = join(root, '.variants');
    mkdirSync(this.variants, { recursive: true });
  }

  isUploadFolder(folder: string): folder is UploadFolder {
    return (uploadFolders as readonly string[]).includes(folder);
  }

  /** The file's path, or undefined for a name this server could not have made. */
  pathOf(folder: UploadFolder, name: string): string | undefined {
    return safeName.test(name) ? join(this.root, folder, name) : undefined;
  }

  /** The folder of a stored photo's smaller versions; name must have passed pathOf. */
  variantFolderOf(folder: UploadFolder, name: string): string {
    return join(this.variants, folder, name);
  }

  /** The images re-encoded, or the reason one of them is refused. */
  async encode(files: Uint8Array[]): Promise<Encoded[] | string> {
    if (files.some((bytes) => bytes.length === 0)) return 'empty file';
    if (files.some((bytes) => bytes.length > maxImageBytes)) return 'file too large';
    const encoded = await Promise.all(files.map(reencode));
    return encoded.every((image) => image !== undefined) ? encoded : 'not an image';
  }

  /** Stores every image under a new random name; on any failure none of them stays. */
  async storeAll(folder: UploadFolder, images: Encoded[]): Promise<string[]> {
    const names: string[] = [];
    try {
      for (const image of images) {
        const name = `${randomBytes(16).toString('hex')}.${image.extension}`;
        await this.write(join(this.root, folder, name), image.bytes);
        names.push(name);
      }
      return names;
    } catch (error) {
      await this.removeAll(folder, names);
      throw error;
    }
  }

  /** Deletes stored files and their smaller versions; a file already gone is no failure. */
  async removeAll(folder: UploadFolder, names: string[]): Promise<void> {
    await Promise.all(
      names.map(async (name) => {
        const path = this.pathOf(folder, name);
        if (path === undefined) return;
        await unlink(path).catch(() => undefined);
        await this.removeVariants(folder, name);
      }),
    );
  }

  /** Writes a file under a name chosen by the seed. */
  async put(folder: UploadFolder, name: string, bytes: Uint8Array): Promise<void> {
    const path = this.pathOf(folder, name);
    if (path === undefined) throw new Error(`unsafe seed file name ${name}`);
    await this.write(path, bytes);
    await this.removeVariants(folder, name);
  }

  private removeVariants(folder: UploadFolder, name: string): Promise<void> {
    return rm(this.variantFolderOf(folder, name), { recursive: true, force: true });
  }

  /** Writes a whole file or nothing: readers never see part of it. */
  async write(path: string, bytes: Uint8Array): Promise<void> {
    const partial = join(this.partial, randomBytes(16).toString('hex'));
    try {
      await writeFile(partial, bytes, { flag: 'wx' });
      await rename(partial, path);
    } catch (error) {
      await unlink(partial).catch(() => undefined);
      throw error;
    }
  }
}
