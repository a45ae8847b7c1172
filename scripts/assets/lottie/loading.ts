/*
 * Builds a 70-frame loop in which the layers run on one shared clock. The drop grows, falls and
 * lands at IMPACT, the frame that also starts both splash droplets and the first ring, with the
 * second ring 7 frames behind. Each animated track has the same value at frame 0 and at FRAMES,
 * which is what closes the loop.
 */
import {
  animated,
  composition,
  ellipse,
  fill,
  group,
  path,
  shape,
  stroke,
  type Bezier,
} from './kit.ts';
import { PRIMARY, PRIMARY_PALE, WHITE } from '../palette.ts';

// A drop forms, falls into still water and sends out two rings; the loop restarts once the
// last ring has faded, so there is no visible seam.
const FRAMES = 70;
const CENTRE_X = 125;
const SURFACE_Y = 170;
/**
 * Must stay above 12, because the drop's key at IMPACT - 2 has to come after its key at frame 10.
 */
const IMPACT = 26;

/**
 * Drawn around its own origin, with `i` and `o` as offsets from each vertex. At impact the origin
 * is at y 158 and the height is 70%, so the bottom at 18 lands 12.6 lower, about on the surface at
 * 170.
 */
const DROP: Bezier = {
  v: [
    [0, -24],
    [14, 4],
    [0, 18],
    [-14, 4],
  ],
  i: [
    [-5, 8],
    [0, -9],
    [7.7, 0],
    [0, 7.7],
  ],
  o: [
    [5, 8],
    [0, 7.7],
    [-7.7, 0],
    [0, -9],
  ],
  closed: true,
};

/**
 * `end` must lie below FRAMES: the jump back to the seed size then falls where the opacity is
 * already 0. The second ring runs from 33 to 69, leaving one frame for it.
 */
function ring(start: number, end: number, size: [number, number]) {
  const seed: [number, number] = [12, 3];
  return {
    name: `ring ${start}`,
    transform: { position: [CENTRE_X, SURFACE_Y] },
    shapes: [
      shape(
        ellipse(
          animated([
            [0, seed, 'hold'],
            [start, seed, 'out'],
            [end, size, 'hold'],
            [FRAMES, seed],
          ]),
        ),
        stroke(
          PRIMARY,
          3,
          animated([
            [0, 0, 'hold'],
            [start, 100, 'in'],
            [end, 0, 'hold'],
            [FRAMES, 0],
          ]),
        ),
      ),
    ],
  };
}

/** A droplet thrown up and sideways by the impact; `side` is -1 for left, 1 for right. */
function splash(side: number) {
  // Mirrors by the sign of `side`: at(20, -30) gives [105, 140] on the left and [145, 140] on the
  // right.
  const at = (dx: number, dy: number): [number, number] => [CENTRE_X + side * dx, SURFACE_Y + dy];
  return group([shape(ellipse([7, 7]), fill(PRIMARY))], {
    position: animated([
      [0, at(4, -4), 'hold'],
      [IMPACT, at(4, -4), 'out'],
      [IMPACT + 8, at(20, -30), 'in'],
      [IMPACT + 16, at(30, -6), 'hold'],
      [FRAMES, at(4, -4)],
    ]),
    scale: animated([
      [0, [0, 0], 'hold'],
      [IMPACT, [100, 100]],
      [IMPACT + 16, [30, 30], 'hold'],
      [IMPACT + 17, [0, 0], 'hold'],
      [FRAMES, [0, 0]],
    ]),
  });
}

export const loading = composition({
  name: 'loading',
  width: 250,
  height: 250,
  frames: FRAMES,
  layers: [
    {
      name: 'water',
      transform: { position: [CENTRE_X, SURFACE_Y] },
      shapes: [shape(ellipse([200, 48]), fill(PRIMARY_PALE))],
    },
    ring(IMPACT, 62, [190, 46]),
    ring(IMPACT + 7, FRAMES - 1, [130, 32]),
    { name: 'splash', shapes: [splash(-1), splash(1)] },
    {
      name: 'drop',
      transform: {
        position: animated([
          [0, [CENTRE_X, 50]],
          [10, [CENTRE_X, 50], 'in'],
          [IMPACT, [CENTRE_X, SURFACE_Y - 12], 'hold'],
          [FRAMES, [CENTRE_X, 50]],
        ]),
        scale: animated([
          [0, [0, 0], 'out'],
          [10, [100, 100]],
          [IMPACT - 2, [90, 112], 'linear'],
          [IMPACT, [125, 70], 'linear'],
          [IMPACT + 3, [0, 0], 'hold'],
          [FRAMES, [0, 0]],
        ]),
      },
      shapes: [shape(path(DROP), fill(PRIMARY)), shape(ellipse([5, 10], [-5, 5]), fill(WHITE, 55))],
    },
  ],
});
