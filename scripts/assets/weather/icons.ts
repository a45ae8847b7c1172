import { bolt, cloud, defs, drops, flakes, mist, moon, star, streaks, sun } from './parts.ts';
import { svg } from '../svg/rasterise.ts';

// One picture per OpenWeatherMap icon code; the code is the asset's file name. Day and night
// differ only where the sky shows (clear, few clouds, rain), as in the service's own set.
export const SIZE = 96;

type Sky = 'd' | 'n';

const clear = (sky: Sky) =>
  sky === 'd' ? sun(48, 48, 19) : moon(44, 50, 26) + star(68, 24, 6) + star(78, 44, 4);

const peeking = (sky: Sky) => (sky === 'd' ? sun(35, 35, 14) : moon(35, 34, 17));

const DRAWINGS: Record<string, (sky: Sky) => string> = {
  '01': clear,
  '02': (sky) => peeking(sky) + cloud(55, 60, 0.9, 'light'),
  '03': () => cloud(48, 52, 1.15, 'light'),
  '04': () => cloud(60, 40, 0.85, 'dark') + cloud(42, 56, 1, 'light'),
  '09': () =>
    cloud(48, 40, 1.05, 'grey') +
    streaks([
      [34, 64],
      [48, 66],
      [62, 64],
    ]),
  '10': (sky) =>
    peeking(sky) +
    cloud(54, 46, 0.95, 'light') +
    drops([
      [42, 66],
      [56, 70],
      [68, 64],
    ]),
  '11': () => cloud(48, 38, 1.05, 'dark') + bolt(47, 50),
  '13': () =>
    cloud(48, 38, 1.05, 'light') +
    flakes([
      [32, 70],
      [48, 76],
      [64, 70],
    ]),
  '50': () =>
    mist([
      [30, 22, 66],
      [44, 30, 76],
      [58, 18, 62],
      [72, 32, 74],
    ]),
};

export const ICON_CODES = Object.keys(DRAWINGS)
  .sort()
  .flatMap((code) => [`${code}d`, `${code}n`]);

export function weatherIcon(code: string): string {
  const draw = DRAWINGS[code.slice(0, 2)];
  if (!draw) throw new Error(`no weather drawing for ${code}`);
  return svg(SIZE, SIZE, defs + draw(code.endsWith('n') ? 'n' : 'd'));
}
