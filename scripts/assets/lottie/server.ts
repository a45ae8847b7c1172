/*
 * Draws a rack from three calls of one unit builder, then a halo and a warning sign around one
 * shared point. The status lights, the halo and the sign run on separate tracks of the same 60
 * frames, and each track ends on its starting value so the loop closes.
 */
import {
  animated,
  composition,
  ellipse,
  fill,
  group,
  polyline,
  rect,
  shape,
  stroke,
  type Value,
} from './kit.ts';
import { backdrop } from './backdrop.ts';
import { NAVY, RED, WHITE } from '../palette.ts';

// A three-unit server rack whose green lights have gone quiet, with a red warning light that
// blinks twice per loop and sends out a halo.
const FRAMES = 60;
const LED_ON = '#5BD68F';
const VENT = '#3C6E9E';

/** Opacity of an unsteady status light: on, dimming at the given frames. */
const flicker = (dims: number[]) =>
  animated([
    [0, 100],
    ...dims.flatMap((frame): Array<[number, Value]> => [
      [frame, 100],
      [frame + 3, 25],
      [frame + 6, 100],
    ]),
    [FRAMES, 100],
  ]);

/**
 * The parts are placed around the unit's own centre, so units differ only in height and dimming.
 * `dims` must rise, start above 0, lie more than 6 frames apart and end before 54, or the keys
 * from `flicker` collide or run out of order: 48 gives keys at 48, 51 and 54.
 */
function unit(centreY: number, dims: number[]) {
  return group(
    [
      shape(rect([136, 38], 9), fill(NAVY)),
      shape(ellipse([8, 8], [-50, 0]), fill(LED_ON, flicker(dims))),
      shape(ellipse([8, 8], [-36, 0]), fill(LED_ON, 45)),
      shape(
        [
          polyline([
            [6, -6],
            [50, -6],
          ]),
          polyline([
            [6, 6],
            [50, 6],
          ]),
        ],
        stroke(VENT, 5),
      ),
    ],
    { position: [125, centreY] },
  );
}

/**
 * Two equal dips, 4 frames down and 6 back up, reaching 20 at frames 16 and 34, so the sign never
 * vanishes completely.
 */
const blink = animated([
  [0, 100],
  [12, 100],
  [16, 20],
  [22, 100],
  [30, 100],
  [34, 20],
  [40, 100],
  [FRAMES, 100],
]);

/**
 * Halo and sign both take their position from here, which keeps them concentric.
 */
const WARNING_AT: [number, number] = [184, 70];

export const server = composition({
  name: 'server',
  width: 250,
  height: 250,
  frames: FRAMES,
  layers: [
    backdrop,
    {
      name: 'rack',
      shapes: [
        shape(ellipse([150, 14], [125, 200]), fill(NAVY, 15)),
        unit(84, [8, 40]),
        unit(128, [22]),
        unit(172, [4, 30, 48]),
      ],
    },
    {
      name: 'halo',
      transform: { position: WARNING_AT },
      shapes: [
        shape(
          ellipse(
            animated([
              [0, [40, 40], 'out'],
              [36, [78, 78], 'hold'],
              [FRAMES, [40, 40]],
            ]),
          ),
          stroke(
            RED,
            4,
            animated([
              [0, 70, 'out'],
              [36, 0, 'hold'],
              [FRAMES, 70],
            ]),
          ),
        ),
      ],
    },
    {
      name: 'warning',
      transform: { position: WARNING_AT, opacity: blink },
      shapes: [
        shape(ellipse([44, 44]), fill(RED), stroke(WHITE, 4)),
        shape(
          polyline([
            [0, -10],
            [0, 3],
          ]),
          stroke(WHITE, 6),
        ),
        shape(ellipse([6, 6], [0, 11]), fill(WHITE)),
      ],
    },
  ],
});
