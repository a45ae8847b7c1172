import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { sniffImageType } from './image_type.ts';

const uploadFolders = ['swimming', 'items', 'billboard', 'notification', 'setting'] as const;
export type UploadFolder = (typeof uploadFolders)[number];

export const maxImageBytes = 5 * 1024 * 1024;

// Every stored name is made here, and only names of this shape are ever served, so no request
// can reach a path outside its folder.
const safeName = /^[A-Za-z0-9][A-Za-z0-9_-]{0,99}\.[a-z]{3,4}$/;

/** The image files under <data dir>/upload/<folder>/. */
export class Uploads {
  constructor(private readonly root: string) {
    for (const folder of uploadFolders) mkdirSync(join(root, folder), { recursive: true });
  }

  isUploadFolder(folder: string): folder is UploadFolder {
    return (uploadFolders as readonly string[]).includes(folder);
  }

  /** The file's path, or undefined for a name this server could not have made. */
  pathOf(folder: UploadFolder, name: string): string | undefined {
    return safeName.test(name) ? join(this.root, folder, name) : undefined;
  }

  /** Checks the bytes are an image within the size limit (nothing is stored when not). */
  check(bytes: Uint8Array): string | undefined {
    if (bytes.length === 0) return 'empty file';
    if (bytes.length > maxImageBytes) return 'file too large';
    return sniffImageType(bytes) === undefined ? 'not an image' : undefined;
  }

  /** Stores checked bytes under a new random name and returns that name. */
  async store(folder: UploadFolder, bytes: Uint8Array): Promise<string> {
    const type = sniffImageType(bytes);
    if (type === undefined) throw new Error('store() needs bytes that passed check()');
    const name = `${randomBytes(16).toString('hex')}.${type.extension}`;
    await writeFile(join(this.root, folder, name), bytes, { flag: 'wx' });
    return name;
  }

  /** Writes a file under a name chosen by the seed. */
  async put(folder: UploadFolder, name: string, bytes: Uint8Array): Promise<void> {
    const path = this.pathOf(folder, name);
    if (path === undefined) throw new Error(`unsafe seed file name ${name}`);
    await writeFile(path, bytes);
  }
}
