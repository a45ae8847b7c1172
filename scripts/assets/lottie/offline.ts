import { animated, arc, composition, ellipse, fill, path, polyline, shape, stroke } from './kit.ts';
import { backdrop } from './backdrop.ts';
import { NAVY, PRIMARY_PALE, RED } from '../palette.ts';

// The wifi bars light up one after the other as if searching, while the slash across them
// pulses; every value returns to where it started, so the loop has no seam.
const FRAMES = 60;
const BASE: [number, number] = [125, 170];
const DIM = 30;

function bar(radius: number, peak: number) {
  return shape(
    path(arc(0, 0, radius, -135, -45)),
    stroke(
      NAVY,
      13,
      animated([
        [0, DIM],
        [peak - 8, DIM],
        [peak, 100],
        [peak + 14, DIM, 'hold'],
        [FRAMES, DIM],
      ]),
    ),
  );
}

const SLASH = polyline([
  [-54, -56],
  [54, 56],
]);

export const offline = composition({
  name: 'offline',
  width: 250,
  height: 250,
  frames: FRAMES,
  layers: [
    backdrop,
    {
      name: 'wifi',
      transform: { position: BASE },
      shapes: [
        shape(
          ellipse([20, 20]),
          fill(
            NAVY,
            animated([
              [0, DIM],
              [6, 100],
              [20, DIM, 'hold'],
              [FRAMES, DIM],
            ]),
          ),
        ),
        bar(30, 16),
        bar(58, 26),
        bar(86, 36),
      ],
    },
    {
      name: 'slash',
      transform: {
        position: [125, 126],
        scale: animated([
          [0, [100, 100]],
          [15, [108, 108]],
          [30, [100, 100]],
          [45, [108, 108]],
          [FRAMES, [100, 100]],
        ]),
      },
      // The backdrop-coloured band under the red line cuts the bars where the slash crosses them.
      shapes: [shape(SLASH, stroke(PRIMARY_PALE, 26)), shape(SLASH, stroke(RED, 12))],
    },
  ],
});
