// Rebuilds the status-view and onboarding animations in public/assets/lottie.
import type { JsonObject } from './assets/lottie/kit.ts';
import { loading } from './assets/lottie/loading.ts';
import { nodata } from './assets/lottie/nodata.ts';
import { offline } from './assets/lottie/offline.ts';
import { server } from './assets/lottie/server.ts';
import { sunny } from './assets/lottie/sunny.ts';
import { three } from './assets/lottie/three.ts';
import { isMain, logAsset, writeAsset } from './assets/paths.ts';

/**
 * Each key becomes a file name, so loading is written to lottie/loading.json; renaming a key
 * renames the file.
 */
export const ANIMATIONS: Record<string, JsonObject> = {
  loading,
  offline,
  server,
  nodata,
  sunny,
  three,
};

export function makeLottie(): void {
  for (const [name, animation] of Object.entries(ANIMATIONS)) {
    const file = `lottie/${name}.json`;
    // Stringified without indentation, which keeps the JSON on one line. Nothing here is
    // asynchronous, so the call at the end of the module needs no await.
    logAsset(file, writeAsset(file, JSON.stringify(animation)));
  }
}

if (isMain(import.meta.url)) makeLottie();
