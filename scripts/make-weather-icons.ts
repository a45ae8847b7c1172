// Rebuilds public/assets/weather/<code>.png for every OpenWeatherMap icon code.
import { isMain, logAsset, writeAsset } from './assets/paths.ts';
import { toPalettePng } from './assets/svg/rasterise.ts';
import { ICON_CODES, weatherIcon } from './assets/weather/icons.ts';

export async function makeWeatherIcons(): Promise<void> {
  for (const code of ICON_CODES) {
    const file = `weather/${code}.png`;
    // The same code names the file and selects the drawing, so the two cannot drift apart. Icons
    // are rendered one after another, and a failure stops the rest.
    logAsset(file, writeAsset(file, await toPalettePng(weatherIcon(code))));
  }
}

if (isMain(import.meta.url)) await makeWeatherIcons();
