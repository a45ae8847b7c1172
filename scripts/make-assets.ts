// Rebuilds every generated file under public/assets, and the subsets of Cairo under
// src/view/fonts. The output is committed and served as it is, so the generators are
// deterministic: running this twice changes nothing.
import { makeFonts } from './make-fonts.ts';
import { makeImages } from './make-images.ts';
import { makeLottie } from './make-lottie.ts';
import { makeSound } from './make-sound.ts';
import { makeWeatherIcons } from './make-weather-icons.ts';

makeLottie();
await makeWeatherIcons();
await makeImages();
makeSound();
await makeFonts();
