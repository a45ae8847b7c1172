import { animated, composition, ellipse, fill, group, polyline, shape, type Value } from './kit.ts';
import { backdrop } from './backdrop.ts';
import { NAVY, PRIMARY, PRIMARY_LIGHT } from '../palette.ts';

// An open, empty box that floats gently up and down over its shadow, with a few specks of air
// drifting out of it.
const FRAMES = 72;
const HALF = FRAMES / 2;

const bob = (rest: Value, raised: Value) =>
  animated([
    [0, rest],
    [HALF, raised],
    [FRAMES, rest],
  ]);

const BOX_SIDE = '#23669F';

const panel = (points: Array<[number, number]>, colour: string) =>
  shape(polyline(points, true), fill(colour));

// Seen from above and to the front: the two standing back flaps, the dark inside, and the two
// outer faces in light and shade.
const box = group(
  [
    panel(
      [
        [-60, -30],
        [0, -55],
        [-20, -82],
        [-82, -56],
      ],
      PRIMARY_LIGHT,
    ),
    panel(
      [
        [0, -55],
        [60, -30],
        [82, -56],
        [20, -82],
      ],
      PRIMARY_LIGHT,
    ),
    panel(
      [
        [-60, -30],
        [0, -55],
        [60, -30],
        [0, -5],
      ],
      NAVY,
    ),
    panel(
      [
        [-60, -30],
        [0, -5],
        [0, 55],
        [-60, 30],
      ],
      PRIMARY,
    ),
    panel(
      [
        [0, -5],
        [60, -30],
        [60, 30],
        [0, 55],
      ],
      BOX_SIDE,
    ),
  ],
  { position: bob([125, 140], [125, 130]) },
);

/** A speck of air that rises out of the box and fades, starting at the given frame. */
function speck(x: number, start: number) {
  const low: [number, number] = [x, 118];
  const high: [number, number] = [x, 36];
  return group([shape(ellipse([9, 9]), fill(PRIMARY))], {
    position: animated([
      [0, low, 'hold'],
      [start, low, 'out'],
      [start + 30, high, 'hold'],
      [FRAMES, low],
    ]),
    opacity: animated([
      [0, 0, 'hold'],
      [start, 0],
      [start + 12, 100],
      [start + 30, 0, 'hold'],
      [FRAMES, 0],
    ]),
  });
}

export const nodata = composition({
  name: 'nodata',
  width: 250,
  height: 250,
  frames: FRAMES,
  layers: [
    backdrop,
    {
      name: 'shadow',
      transform: { position: [125, 204], scale: bob([100, 100], [80, 80]) },
      shapes: [shape(ellipse([130, 14]), fill(NAVY, 18))],
    },
    { name: 'air', shapes: [speck(108, 4), speck(130, 22), speck(146, 38)] },
    { name: 'box', shapes: [box] },
  ],
});
