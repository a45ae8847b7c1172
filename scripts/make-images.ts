// Rebuilds public/assets/images: the logo and app icons, the picture placeholders, the home
// cards' pool picture and the onboarding illustrations.
import { renderHomeScene } from './assets/images/home-scene.ts';
import { appIcon, logo, maskableIcon } from './assets/images/mark.ts';
import { bookingIllustration } from './assets/images/onboarding-booking.ts';
import { exploreIllustration } from './assets/images/onboarding-explore.ts';
import { offersIllustration } from './assets/images/onboarding-offers.ts';
import {
  picturePlaceholder,
  poolPlaceholder,
  profilePlaceholder,
} from './assets/images/placeholders.ts';
import { PRIMARY } from './assets/palette.ts';
import { isMain, logAsset, writeAsset } from './assets/paths.ts';
import { svg, toOpaquePng, toPalettePng } from './assets/svg/rasterise.ts';

/**
 * Passed to svg as both width and height of the three on_ pictures. Their drawing functions take
 * no size, so a change here does not reach the drawings themselves.
 */
const ONBOARDING = 600;

/**
 * Keys are file names under images/. Values are functions, so importing the module draws nothing
 * until makeImages calls them. The type allows a string because favicon.svg is written as the SVG
 * markup itself, not as a rendered PNG.
 */
const IMAGES: Record<string, () => Promise<Buffer | string>> = {
  'logo.png': () => toPalettePng(svg(256, 256, logo())),
  'favicon.svg': () => Promise.resolve(svg(256, 256, logo())),
  'icon-192.png': () => toOpaquePng(svg(192, 192, appIcon(192)), PRIMARY),
  'icon-512.png': () => toOpaquePng(svg(512, 512, appIcon(512)), PRIMARY),
  'icon-maskable-512.png': () => toOpaquePng(svg(512, 512, maskableIcon(512)), PRIMARY),
  'defaultImage.png': () => toPalettePng(svg(400, 300, poolPlaceholder(400, 300))),
  'default_image.png': () => toPalettePng(svg(400, 300, picturePlaceholder(400, 300))),
  'defaultProfile.png': () => toPalettePng(svg(200, 200, profilePlaceholder(200))),
  'Home.jpeg': () => renderHomeScene(70),
  'on_1.png': () => toPalettePng(svg(ONBOARDING, ONBOARDING, exploreIllustration())),
  'on_2.png': () => toPalettePng(svg(ONBOARDING, ONBOARDING, bookingIllustration())),
  'on_3.png': () => toPalettePng(svg(ONBOARDING, ONBOARDING, offersIllustration())),
};

export async function makeImages(): Promise<void> {
  // One picture at a time, in table order. A render that fails ends the loop: files already
  // written stay, later ones are not touched.
  for (const [name, render] of Object.entries(IMAGES)) {
    const file = `images/${name}`;
    // The render is awaited before writeAsset is called, so a failed one writes nothing under its
    // name, and the log line follows the write.
    logAsset(file, writeAsset(file, await render()));
  }
}

if (isMain(import.meta.url)) await makeImages();
