// Rebuilds public/assets/sounds/notification.wav, the sound of a push message that arrives
// while the app is open.
import { isMain, logAsset, writeAsset } from './assets/paths.ts';
import { chime, SAMPLE_RATE } from './assets/sound/chime.ts';
import { encodeWav } from './assets/sound/wav.ts';

export function makeSound(): void {
  const file = 'sounds/notification.wav';
  logAsset(file, writeAsset(file, encodeWav(chime(), SAMPLE_RATE)));
}

if (isMain(import.meta.url)) makeSound();
