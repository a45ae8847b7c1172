import { animated, composition, ellipse, fill, group, polyline, shape, stroke } from './kit.ts';
import { AMBER, WHITE } from '../palette.ts';

// A warm sun for the top corner of the onboarding sky. Its haze is white, so it shows on the blue
// and vanishes on the white; haze and rays breathe once per loop.
const FRAMES = 90;
const HALF = FRAMES / 2;
const RAYS = 12;
const SUN_CORE = '#FFD466';

const breathe = (rest: number, full: number) =>
  animated([
    [0, [rest, rest]],
    [HALF, [full, full]],
    [FRAMES, [rest, rest]],
  ]);

function ray(index: number) {
  return group(
    [
      shape(
        polyline([
          [0, -62],
          [0, -84],
        ]),
        stroke(AMBER, 9),
      ),
    ],
    { rotation: (360 / RAYS) * index },
  );
}

export const sunny = composition({
  name: 'sunny',
  width: 250,
  height: 250,
  frames: FRAMES,
  layers: [
    {
      name: 'glow',
      transform: { position: [125, 125], scale: breathe(100, 115) },
      shapes: [shape(ellipse([120, 120]), fill(WHITE, 30))],
    },
    {
      name: 'rays',
      transform: { position: [125, 125], scale: breathe(100, 110) },
      shapes: Array.from({ length: RAYS }, (_, index) => ray(index)),
    },
    {
      name: 'sun',
      transform: { position: [125, 125] },
      shapes: [
        shape(ellipse([96, 96]), fill(AMBER)),
        shape(ellipse([76, 76], [-4, -4]), fill(SUN_CORE)),
      ],
    },
  ],
});
