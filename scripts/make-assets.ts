// Rebuilds every generated file under public/assets. The output is committed and served as it
// is, so the generators are deterministic: running this twice changes nothing.
import { makeImages } from './make-images.ts';
import { makeLottie } from './make-lottie.ts';
import { makeSound } from './make-sound.ts';
import { makeWeatherIcons } from './make-weather-icons.ts';

makeLottie();
await makeWeatherIcons();
await makeImages();
makeSound();
