import { animated, composition, group, morph, path, shape, stroke, type Bezier } from './kit.ts';
import { NAVY, WHITE } from '../palette.ts';

// Three birds gliding in loose formation above the onboarding pages, each flapping at its own
// moment. White with a dark rim, so they show on the blue sky and on the white below it.
const FRAMES = 80;
// An even number of wing beats per loop, so every bird ends in the pose it starts with.
const FLAP = 20;

/** A bird seen from afar: two curved wings meeting at the body; `lift` raises the wing tips. */
function wings(lift: number): Bezier {
  return {
    v: [
      [-22, lift],
      [0, 6],
      [22, lift],
    ],
    i: [
      [0, 0],
      [-8, -10],
      [-10, -6 - lift / 2],
    ],
    o: [
      [10, -6 - lift / 2],
      [8, -10],
      [0, 0],
    ],
    closed: false,
  };
}

const UP = wings(-10);
const DOWN = wings(8);

function bird(x: number, y: number, size: number, offset: number) {
  const [first, second] = offset === 0 ? [UP, DOWN] : [DOWN, UP];
  const pose = morph(
    Array.from({ length: FRAMES / FLAP + 1 }, (_, beat): [number, Bezier] => [
      beat * FLAP,
      beat % 2 === 0 ? first : second,
    ]),
  );
  return group([shape(path(pose), stroke(NAVY, 8, 55), stroke(WHITE, 4.5))], {
    position: animated([
      [0, [x, y]],
      [FRAMES / 2, [x + 4, y - 6]],
      [FRAMES, [x, y]],
    ]),
    scale: [size, size],
  });
}

export const three = composition({
  name: 'three',
  width: 300,
  height: 150,
  frames: FRAMES,
  layers: [
    {
      name: 'birds',
      shapes: [bird(92, 84, 130, 0), bird(168, 52, 105, 1), bird(226, 94, 85, 0)],
    },
  ],
});
