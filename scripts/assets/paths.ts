import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/** public/assets, where the app finds every generated file under the name it asks for. */
export const ASSETS_DIR = fileURLToPath(new URL('../../public/assets/', import.meta.url));

/** Writes one asset (creating its folder) and returns its size in bytes for the log. */
export function writeAsset(relativePath: string, data: string | Uint8Array): number {
  const target = join(ASSETS_DIR, relativePath);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, data);
  return typeof data === 'string' ? Buffer.byteLength(data) : data.byteLength;
}

export function logAsset(relativePath: string, bytes: number): void {
  console.log(`${relativePath.padEnd(28)} ${String(bytes).padStart(7)} B`);
}

/** True when the module with this URL is the script node was started with. */
export const isMain = (moduleUrl: string): boolean =>
  process.argv[1] !== undefined && pathToFileURL(process.argv[1]).href === moduleUrl;
