// Rebuilds the launcher icons and splash screens of the Android and iOS projects from the Tarvin
// mark, at every density each platform asks for, so no picture of the project templates is left.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { appIcon, logo, mark } from './assets/images/mark.ts';
import { PRIMARY, WHITE } from './assets/palette.ts';
import { isMain, logAsset } from './assets/paths.ts';
import { svg, toOpaquePng } from './assets/svg/rasterise.ts';

const ROOT = fileURLToPath(new URL('../', import.meta.url));
const ANDROID_RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';
/** The page background of the app, so the splash hands over to the first screen without a flash. */
const SPLASH_BACKGROUND = '#F5F5F5';

/** Android's density buckets and their scale against the 160 dpi baseline. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

/** A round launcher icon: the blue disc of the logo, transparent outside it. */
const roundIcon = (size: number) =>
  sharp(Buffer.from(svg(size, size, `<g transform="scale(${size / 256})">${logo()}</g>`)))
    .png({ compressionLevel: 9 })
    .toBuffer();

/**
 * The adaptive icon's foreground on its 108 dp canvas: launchers show the middle 72 dp and may cut
 * it to a circle, so the mark spans well inside that.
 */
function adaptiveForeground(size: number): Promise<Buffer> {
  const scale = (size / 256) * 0.5;
  const [x, y] = [size / 2 - 128 * scale, size / 2 - 141 * scale];
  const body = `<g transform="translate(${x} ${y}) scale(${scale})">${mark(WHITE)}</g>`;
  return sharp(Buffer.from(svg(size, size, body)))
    .png({ compressionLevel: 9 })
    .toBuffer();
}

/** The logo centred on the page background, a quarter of the shorter side wide. */
function splash(width: number, height: number): Promise<Buffer> {
  const side = Math.round(Math.min(width, height) / 4);
  const body = `<g transform="translate(${(width - side) / 2} ${(height - side) / 2}) scale(${side / 256})">${logo()}</g>`;
  return toOpaquePng(svg(width, height, body), SPLASH_BACKGROUND);
}

function androidFiles(): Record<string, () => Promise<Buffer>> {
  const files: Record<string, () => Promise<Buffer>> = {
    [`${ANDROID_RES}/drawable/splash.png`]: () => splash(320, 480),
  };
  for (const [bucket, scale] of Object.entries(DENSITIES)) {
    const icon = Math.round(48 * scale);
    files[`${ANDROID_RES}/mipmap-${bucket}/ic_launcher.png`] = () =>
      toOpaquePng(svg(icon, icon, appIcon(icon)), PRIMARY);
    files[`${ANDROID_RES}/mipmap-${bucket}/ic_launcher_round.png`] = () => roundIcon(icon);
    files[`${ANDROID_RES}/mipmap-${bucket}/ic_launcher_foreground.png`] = () =>
      adaptiveForeground(Math.round(108 * scale));
    files[`${ANDROID_RES}/drawable-port-${bucket}/splash.png`] = () =>
      splash(Math.round(320 * scale), Math.round(480 * scale));
  }
  return files;
}

function iosFiles(): Record<string, () => Promise<Buffer>> {
  // The App Store icon must have no transparency; the splash is one square image scaled to fit.
  return {
    [`${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`]: () =>
      toOpaquePng(svg(1024, 1024, appIcon(1024)), PRIMARY),
    ...Object.fromEntries(
      ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((name) => [
        `${IOS_ASSETS}/Splash.imageset/${name}`,
        () => splash(2732, 2732),
      ]),
    ),
  };
}

export async function makeNativeAssets(): Promise<void> {
  for (const [file, render] of Object.entries({ ...androidFiles(), ...iosFiles() })) {
    const data = await render();
    const target = join(ROOT, file);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, data);
    logAsset(file.replace(/^.*\/res\/|^.*\.xcassets\//, ''), data.byteLength);
  }
}

if (isMain(import.meta.url)) await makeNativeAssets();
