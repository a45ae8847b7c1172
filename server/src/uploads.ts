import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { link, readdir, rename, rm, stat, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { boundedJpeg } from './bounded_jpeg.ts';
import { imageWork } from './image_queue.ts';
import { sniffImageType, type ImageType } from './image_type.ts';
import { Turns } from './turns.ts';

const uploadFolders = ['swimming', 'items', 'billboard', 'notification', 'setting'] as const;
export type UploadFolder = (typeof uploadFolders)[number];

export const maxImageBytes = 5 * 1024 * 1024;
// Past this a small file can still decode into gigabytes of pixels; a phone's camera stays below.
export const maxPixels = 25_000_000;
// A HEIF (in practice AVIF: this build decodes no HEVC) is decoded whole, at about 18 bytes a
// pixel where a JPEG or PNG is read in strips: a phone's 12 Mpx is as far as it goes, one at a time.
export const maxHeifPixels = 4096 * 3072;
const heifDecodes = new Turns(1);
// Stored photos are looked at on a phone: its screen is at most this many pixels long, and a
// camera's full size would only cost viewers megabytes they never see.
export const maxStoredSide = 1600;

// Every stored name is made here, and only names of this shape are ever served, so no request
// can reach a path outside its folder.
const safeName = /^[A-Za-z0-9][A-Za-z0-9_-]{0,99}\.[a-z]{3,4}$/;

/** An upload decoded and encoded afresh: only pixels survive, no metadata and no trailing bytes. */
export interface Encoded {
  bytes: Uint8Array;
  extension: string;
}

// What the first bytes name must be what the decoder finds; libvips' name for each.
const decoderFormats: Record<string, string> = {
  jpg: 'jpeg',
  png: 'png',
  gif: 'gif',
  webp: 'webp',
  heic: 'heif',
};

/** Why the image's header alone refuses it, or undefined when it may be decoded. */
async function refusalOf(bytes: Uint8Array, type: ImageType): Promise<string | undefined> {
  const declared = await sharp(bytes).metadata();
  if (declared.format !== decoderFormats[type.extension]) return 'not an image';
  const limit = type.extension === 'heic' ? maxHeifPixels : maxPixels;
  return declared.width * declared.height > limit ? 'image too large' : undefined;
}

/**
 * Every upload is stored as a JPEG of bounded weight: only pixels survive, no metadata and no
 * trailing bytes, and the declared size is checked before anything is decoded.
 */
async function reencode(bytes: Uint8Array): Promise<Encoded | string> {
  const type = sniffImageType(bytes);
  if (type === undefined) return 'not an image';
  try {
    const refusal = await refusalOf(bytes, type);
    if (refusal !== undefined) return refusal;
    const limitInputPixels = type.extension === 'heic' ? maxHeifPixels : maxPixels;
    // rotate() applies the camera's orientation before the metadata that holds it is dropped.
    const decode = () =>
      boundedJpeg(
        sharp(bytes, { limitInputPixels, failOn: 'error', sequentialRead: true }).rotate().resize({
          width: maxStoredSide,
          height: maxStoredSide,
          fit: 'inside',
          withoutEnlargement: true,
        }),
      );
    const encoded = type.extension === 'heic' ? await heifDecodes.run(decode) : await decode();
    return { bytes: encoded, extension: 'jpg' };
  } catch {
    return 'not an image';
  }
}

/** Whether a process of that id runs (one we may not signal runs too). */
function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Each process writes under a folder of its own, named after its process id, so a second server
 * on the same data folder never takes the first one's half-written files away. What a process
 * no longer running left behind, and anything else found there, goes.
 */
function ownPartialFolder(partialRoot: string): string {
  mkdirSync(partialRoot, { recursive: true });
  for (const entry of readdirSync(partialRoot)) {
    const owner = /^(\d+)-/.exec(entry)?.[1];
    if (owner === undefined || !isRunning(Number(owner))) {
      rmSync(join(partialRoot, entry), { recursive: true, force: true });
    }
  }
  return mkdtempSync(join(partialRoot, `${process.pid}-`));
}

/** The image files under <data dir>/upload/<folder>/. */
export class Uploads {
  // Files are written here first and renamed into place, so a folder never holds half a file.
  private readonly partial: string;
  // Smaller versions of the stored photos, one folder per photo; kept across starts.
  private readonly variants: string;

  constructor(private readonly root: string) {
    for (const folder of uploadFolders) mkdirSync(join(root, folder), { recursive: true });
    this.partial = ownPartialFolder(join(root, '.partial'));
    this.variants = join(root, '.variants');
    mkdirSync(this.variants, { recursive: true });
  }

  /** A fresh path in this process's folder of unfinished files, for a file not yet written. */
  scratchFile(): string {
    return join(this.partial, randomBytes(16).toString('hex'));
  }

  /**
   * Deletes the files of a folder that no row names: photos stored by a post that a crash kept
   * from being saved. Files younger than `settled` are left alone, since another process on the
   * same data may be about to save the post that names them.
   */
  async removeUnnamed(folder: UploadFolder, named: Set<string>, settled: Date): Promise<number> {
    const directory = join(this.root, folder);
    let removed = 0;
    for (const name of await readdir(directory)) {
      if (named.has(name) || !safeName.test(name)) continue;
      const path = join(directory, name);
      if ((await stat(path)).mtime >= settled) continue;
      await unlink(path);
      removed += 1;
    }
    return removed;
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
    // One image of a request at a time: a post of five takes one place in the queue, not five.
    const encoded: Encoded[] = [];
    for (const bytes of files) {
      const image = await imageWork.forUpload(() => reencode(bytes));
      if (typeof image === 'string') return image;
      encoded.push(image);
    }
    return encoded;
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

  /** Gives a stored file a second name, costing no bytes; the path's folder must exist. */
  async linkAs(existing: string, path: string): Promise<void> {
    const partial = this.scratchFile();
    try {
      await link(existing, partial);
      await rename(partial, path);
    } catch (error) {
      await unlink(partial).catch(() => undefined);
      throw error;
    }
  }

  /** Writes a whole file or nothing: readers never see part of it. */
  async write(path: string, bytes: Uint8Array): Promise<void> {
    const partial = this.scratchFile();
    try {
      await writeFile(partial, bytes, { flag: 'wx' });
      await rename(partial, path);
    } catch (error) {
      await unlink(partial).catch(() => undefined);
      throw error;
    }
  }
}
