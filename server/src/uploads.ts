import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { readdir, rename, rm, stat, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { imageQueue } from './image_queue.ts';
import { sniffImageType } from './image_type.ts';
import { QueueFull } from './turns.ts';

const uploadFolders = ['swimming', 'items', 'billboard', 'notification', 'setting'] as const;
export type UploadFolder = (typeof uploadFolders)[number];

export const maxImageBytes = 5 * 1024 * 1024;
// Past this a small file can still decode into gigabytes of pixels; a phone's camera stays below.
export const maxPixels = 25_000_000;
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

async function reencode(bytes: Uint8Array): Promise<Encoded | undefined> {
  const type = sniffImageType(bytes);
  if (type === undefined) return undefined;
  try {
    // rotate() applies the camera's orientation before the metadata that holds it is dropped.
    const image = sharp(bytes, { limitInputPixels: maxPixels, failOn: 'error' }).rotate().resize({
      width: maxStoredSide,
      height: maxStoredSide,
      fit: 'inside',
      withoutEnlargement: true,
    });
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
      const image = await imageQueue
        .run(() => reencode(bytes))
        .catch((error: unknown) => {
          if (error instanceof QueueFull) return 'server busy';
          throw error;
        });
      if (image === undefined) return 'not an image';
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
