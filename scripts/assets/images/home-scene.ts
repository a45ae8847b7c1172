import sharp from 'sharp';
import { seededRandom } from '../../../server/src/random.ts';
import { svg } from '../svg/rasterise.ts';
import { PRIMARY } from '../palette.ts';

// The shortcut cards' picture: looking down into a pool from its edge, with the net of light
// that sunshine draws on the floor, and a ladder at one end. The cards lay a dark tint and white
// text over it, so the detail sits at the edges and the middle stays calm.
const WIDTH = 800;
const HEIGHT = 300;
const DECK = 34;
const TILES = 16;
const CELL = 46;

const TOP_WATER = [0x49, 0xbc, 0xe4];
const DEEP_WATER = [0x1d, 0x6c, 0xa7];

/** One jittered point per grid cell; the net is where two points are nearly equally close. */
function cellPoints(columns: number, rows: number): Array<[number, number]> {
  const random = seededRandom(11);
  return Array.from({ length: columns * rows }, (_, index): [number, number] => [
    ((index % columns) + 0.15 + random() * 0.7) * CELL,
    (Math.floor(index / columns) + 0.15 + random() * 0.7) * CELL,
  ]);
}

/** Brightness of the light net at a point: 1 on the border between two cells, fading off it. */
function netLight(points: Array<[number, number]>, columns: number, x: number, y: number): number {
  const [column, row] = [Math.floor(x / CELL), Math.floor(y / CELL)];
  let [nearest, second] = [Infinity, Infinity];
  for (let dy = -1; dy <= 1; dy++) {
    for (let dx = -1; dx <= 1; dx++) {
      const point = points[(row + dy) * columns + column + dx];
      if (!point) continue;
      const distance = Math.hypot(point[0] - x, point[1] - y);
      if (distance < nearest) [nearest, second] = [distance, nearest];
      else if (distance < second) second = distance;
    }
  }
  const gap = second - nearest;
  return Math.max(0, 1 - gap / 5) ** 1.4 * 0.85 + Math.exp(-gap / 12) * 0.15;
}

function water(): Buffer {
  const columns = Math.ceil(WIDTH / CELL) + 2;
  const rows = Math.ceil(HEIGHT / CELL) + 2;
  const points = cellPoints(columns, rows);
  const pixels = Buffer.alloc(WIDTH * HEIGHT * 3);
  for (let y = 0; y < HEIGHT; y++) {
    const depth = y / HEIGHT;
    for (let x = 0; x < WIDTH; x++) {
      // a gentle wobble, so the net reads as moving water and not as a tiled floor
      const wx = x + CELL + 7 * Math.sin(y / 17 + x / 41);
      const wy = y + CELL + 7 * Math.sin(x / 23 - y / 37);
      const light = netLight(points, columns, wx, wy) * (0.5 - depth * 0.2);
      for (let channel = 0; channel < 3; channel++) {
        const base = TOP_WATER[channel] + (DEEP_WATER[channel] - TOP_WATER[channel]) * depth;
        pixels[(y * WIDTH + x) * 3 + channel] = Math.round(base + (255 - base) * light);
      }
    }
  }
  return pixels;
}

function mosaic(): string {
  const random = seededRandom(5);
  const blues = [PRIMARY, '#3A8CCB', '#256CA6', '#4A9AD4'];
  return Array.from({ length: WIDTH / TILES }, (_, index) => {
    const colour = blues[Math.floor(random() * blues.length)];
    return `<rect x="${index * TILES + 1}" y="${DECK + 1}" width="${TILES - 2}" height="${TILES - 2}" rx="2" fill="${colour}"/>`;
  }).join('');
}

function deck(): string {
  const joints = Array.from({ length: WIDTH / 100 }, (_, i) => `M${i * 100 + 60} 0V${DECK}`).join(
    '',
  );
  return `<rect width="${WIDTH}" height="${DECK}" fill="#EADFC8"/><rect y="${DECK - 5}" width="${WIDTH}" height="5" fill="#D8C9AB"/>
<path d="${joints}" stroke="#D5C6A8" stroke-width="2"/><rect y="${DECK}" width="${WIDTH}" height="${TILES}" fill="#1E5F96"/>${mosaic()}
<rect y="${DECK + TILES}" width="${WIDTH}" height="14" fill="#0D3E66" fill-opacity="0.3" filter="url(#blur)"/>`;
}

/** A steel ladder hooked over the edge; below the surface its rails waver and fade. */
function ladder(x: number): string {
  const rail = (rx: number) => `M${rx} ${DECK + TILES + 6}V${DECK - 16}a14 14 0 0 0 -28 0v10`;
  const underwater = (rx: number) => `M${rx} ${DECK + TILES + 6}q5 32 0 64t0 64t0 64`;
  const rungs = [112, 172, 232].map((y) => `M${x - 40} ${y}h40`).join('');
  const above = rail(x) + rail(x - 40);
  return `<g fill="none" stroke-linecap="round">
<path d="${underwater(x)}${underwater(x - 40)}${rungs}" stroke="#E4F3FA" stroke-opacity="0.5" stroke-width="8"/>
<path d="${above}" stroke="#6E7C89" stroke-width="11" transform="translate(2 3)" stroke-opacity="0.35"/>
<path d="${above}" stroke="#8896A3" stroke-width="10"/><path d="${above}" stroke="#F4F7FA" stroke-width="5"/></g>`;
}

function overlay(): string {
  return svg(
    WIDTH,
    HEIGHT,
    `<defs><filter id="blur"><feGaussianBlur stdDeviation="5"/></filter></defs>${deck()}${ladder(710)}`,
  );
}

export const renderHomeScene = (quality: number): Promise<Buffer> =>
  sharp(water(), { raw: { width: WIDTH, height: HEIGHT, channels: 3 } })
    .composite([{ input: Buffer.from(overlay()) }])
    .jpeg({ quality, mozjpeg: true })
    .toBuffer();
