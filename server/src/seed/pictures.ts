/*
 * Turns a picture spec into a JPEG by composing an SVG string and having sharp encode it.
 * renderPicture is the way in: it sends avatars to avatarSvg and other scenes to sceneSvg.
 * sceneSvg creates one generator from the spec and passes it through the layer functions, each
 * returning a fragment that is painted over the earlier ones. Because the generator is shared, the
 * order and number of draws are part of the result: adding a draw in one layer changes what later
 * layers look like.
 */
import sharp from 'sharp';
import { imageWork } from '../image_queue.ts';
import { seededRandom } from '../random.ts';

// Seed photos drawn here as SVG scenes and encoded as JPEG: water, decks, palms, hills, skies at
// several hours. The same kind and seed number always give the same picture, so no image file
// needs to be kept in the repository.

export type Scene = 'private' | 'public' | 'hall' | 'banner' | 'notice' | 'avatar';

/**
 * The scene feeds the random seed as well as the drawing, and sizes are in pixels.
 */
export interface PictureSpec {
  scene: Scene;
  seed: number;
  width: number;
  height: number;
}

/**
 * Each call advances the shared generator, so calls can't be reordered without changing the
 * pictures.
 */
type Random = () => number;

/**
 * Needs a non-empty list and a draw below 1. A draw of 0.5 over the six canopies gives index 3,
 * '#ffffff'.
 */
const pick = <T>(random: Random, items: readonly T[]): T =>
  items[Math.floor(random() * items.length)];
/**
 * The high end is not reached while draws stay below 1, so flooring between 1 and 4 gives 1, 2 or
 * 3.
 */
const between = (random: Random, low: number, high: number): number =>
  low + random() * (high - low);
/**
 * One decimal keeps the SVG text short. It also coarsens small values: an opacity of 0.18 is
 * written as 0.2.
 */
const f = (value: number): string => value.toFixed(1);

interface Sky {
  /**
   * Colours at the top of the sky, at 60% of the way down, and at the horizon.
   */
  stops: [string, string, string];
  sun: string;
  hillFar: string;
  hillNear: string;
  foliage: string;
  trunk: string;
  /**
   * Chooses stars over clouds and lights all the hall windows.
   */
  night: boolean;
}

/**
 * Position matters: sceneSvg takes index 3 as the night sky for halls and picks from the first
 * three otherwise.
 */
const skies: Sky[] = [
  {
    stops: ['#3d8fd6', '#7fc0ec', '#d7eefb'],
    sun: '#fff6c8',
    hillFar: '#9db5b0',
    hillNear: '#6f9350',
    foliage: '#2f7d34',
    trunk: '#7a5230',
    night: false,
  },
  {
    stops: ['#5aa9e6', '#a9dcf3', '#fdebd0'],
    sun: '#fff1b8',
    hillFar: '#a7b8a5',
    hillNear: '#7a9a52',
    foliage: '#3a8c3a',
    trunk: '#80583a',
    night: false,
  },
  {
    stops: ['#5b4b8a', '#e9776b', '#fbc47d'],
    sun: '#ffe3a1',
    hillFar: '#8b6a84',
    hillNear: '#5a4860',
    foliage: '#2f2436',
    trunk: '#2f2436',
    night: false,
  },
  {
    stops: ['#0f1b33', '#27436b', '#e9906a'],
    sun: '#f6e7c1',
    hillFar: '#3b4a66',
    hillNear: '#26314a',
    foliage: '#141b2b',
    trunk: '#141b2b',
    night: true,
  },
];

const decks = ['#e9dbbd', '#d9a77c', '#d2d0c5', '#ead7c2', '#c9b59a'];
/**
 * An umbrella draws twice from this list, so its stripe can come out the same colour as its
 * canopy.
 */
const canopies = ['#e74c3c', '#f1c40f', '#16a085', '#ffffff', '#2e86c1', '#e67e22'];

/**
 * Paints from the top edge down to the horizon. Sizes of the sun and clouds are scaled by w / 800,
 * so they keep their proportion on wider pictures: at 1200 wide, a radius of 30 becomes 45.
 */
function skyLayer(w: number, horizon: number, sky: Sky, random: Random): string {
  const sunX = between(random, 0.15, 0.85) * w;
  const sunY = horizon * between(random, 0.3, 0.75);
  const radius = between(random, 22, 40) * (w / 800);
  // Night gives 40 stars in the upper 70% of the sky; day gives one to four clouds of three
  // overlapping ellipses. The two branches use different numbers of draws.
  const clouds = sky.night
    ? Array.from({ length: 40 }, () => {
        const x = random() * w;
        const y = random() * horizon * 0.7;
        return `<circle cx="${f(x)}" cy="${f(y)}" r="${f(between(random, 0.6, 1.6))}" fill="#fff" opacity="${f(between(random, 0.4, 0.9))}"/>`;
      }).join('')
    : Array.from({ length: Math.floor(between(random, 1, 5)) }, () => {
        const x = random() * w;
        const y = between(random, 0.1, 0.55) * horizon;
        const s = between(random, 0.6, 1.4) * (w / 800);
        return `<g opacity="0.85" fill="#fff"><ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(60 * s)}" ry="${f(16 * s)}"/><ellipse cx="${f(x + 25 * s)}" cy="${f(y - 12 * s)}" rx="${f(34 * s)}" ry="${f(18 * s)}"/><ellipse cx="${f(x - 28 * s)}" cy="${f(y - 6 * s)}" rx="${f(26 * s)}" ry="${f(13 * s)}"/></g>`;
      }).join('');
  // The sky reaches 2 pixels below the horizon so that no gap shows where the deck begins.
  return `<defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${sky.stops[0]}"/><stop offset="0.6" stop-color="${sky.stops[1]}"/><stop offset="1" stop-color="${sky.stops[2]}"/>
      </linearGradient>
      <radialGradient id="glow"><stop offset="0" stop-color="${sky.sun}" stop-opacity="0.9"/><stop offset="1" stop-color="${sky.sun}" stop-opacity="0"/></radialGradient>
    </defs>
    <rect width="${w}" height="${f(horizon + 2)}" fill="url(#sky)"/>
    <circle cx="${f(sunX)}" cy="${f(sunY)}" r="${f(radius * 3)}" fill="url(#glow)"/>
    <circle cx="${f(sunX)}" cy="${f(sunY)}" r="${f(radius)}" fill="${sky.sun}"/>
    ${clouds}`;
}

/**
 * Builds a hill line from nine points, each 30% to 100% of height above the base, then closes the
 * shape just below the base. The caller paints the far ridge first, at twice the height of the
 * near one.
 */
function ridge(w: number, base: number, height: number, colour: string, random: Random): string {
  const steps = 8;
  let path = `M0 ${f(base)}`;
  for (let i = 0; i <= steps; i += 1) {
    const x = (w / steps) * i;
    const y = base - height * between(random, 0.3, 1);
    // The control point lies half a step back and a little higher, which rounds each crest. At 800
    // wide, the point at x = 100 bends around x = 50.
    path += ` Q${f(x - w / steps / 2)} ${f(y - height * 0.3)} ${f(x)} ${f(y)}`;
  }
  return `<path d="${path} L${w} ${f(base + 2)} L0 ${f(base + 2)} Z" fill="${colour}"/>`;
}

/**
 * Six to thirteen clumps of three circles along the horizon. The circles dip below it, and the
 * deck painted afterwards covers the lower part.
 */
function olives(w: number, horizon: number, colour: string, random: Random): string {
  return Array.from({ length: Math.floor(between(random, 6, 14)) }, () => {
    const x = random() * w;
    const r = between(random, 10, 22) * (w / 800);
    return `<g fill="${colour}" opacity="0.9"><circle cx="${f(x)}" cy="${f(horizon - r * 0.6)}" r="${f(r)}"/><circle cx="${f(x + r * 0.8)}" cy="${f(horizon - r * 0.3)}" r="${f(r * 0.75)}"/><circle cx="${f(x - r * 0.8)}" cy="${f(horizon - r * 0.3)}" r="${f(r * 0.7)}"/></g>`;
  }).join('');
}

/**
 * x and baseY mark the foot of the trunk, and size is its height. The crown is placed at the
 * leaning tip, so trunk and fronds stay joined.
 */
function palm(x: number, baseY: number, size: number, sky: Sky, random: Random): string {
  const lean = between(random, -0.35, 0.35) * size;
  const topX = x + lean;
  const topY = baseY - size;
  const trunk = `<path d="M${f(x)} ${f(baseY)} Q${f(x + lean * 0.2)} ${f(baseY - size * 0.5)} ${f(topX)} ${f(topY)}" stroke="${sky.trunk}" stroke-width="${f(size * 0.06)}" fill="none" stroke-linecap="round"/>`;
  const fronds = Array.from({ length: 8 }, (_, i) => {
    // Eight fronds fan from -180 to 2 degrees in steps of 26, each shifted by up to 8. Negative
    // angles turn upwards in SVG, so the fan covers the upper half.
    const angle = -180 + i * 26 + between(random, -8, 8);
    const length = size * between(random, 0.38, 0.5);
    return `<path transform="translate(${f(topX)} ${f(topY)}) rotate(${f(angle)})" d="M0 0 Q${f(length * 0.5)} ${f(-length * 0.22)} ${f(length)} ${f(length * 0.28)} Q${f(length * 0.5)} ${f(length * 0.05)} 0 0 Z" fill="${sky.foliage}"/>`;
  }).join('');
  return trunk + fronds;
}

/**
 * x and y mark the foot of the pole, and all other measures are fractions of size. The last path
 * is a flat slanted shape on the ground beside the pole.
 */
function umbrella(x: number, y: number, size: number, random: Random): string {
  const colour = pick(random, canopies);
  const stripe = pick(random, canopies);
  return `<g>
    <line x1="${f(x)}" y1="${f(y)}" x2="${f(x)}" y2="${f(y - size)}" stroke="#6b5a48" stroke-width="${f(size * 0.05)}"/>
    <path d="M${f(x - size * 0.6)} ${f(y - size * 0.78)} Q${f(x)} ${f(y - size * 1.25)} ${f(x + size * 0.6)} ${f(y - size * 0.78)} Z" fill="${colour}"/>
    <path d="M${f(x - size * 0.2)} ${f(y - size * 0.8)} Q${f(x)} ${f(y - size * 1.22)} ${f(x + size * 0.2)} ${f(y - size * 0.8)} Z" fill="${stripe}" opacity="0.8"/>
    <path d="M${f(x - size * 0.55)} ${f(y)} l${f(size * 0.9)} 0 l${f(size * 0.18)} ${f(-size * 0.22)} l${f(-size * 0.9)} 0 Z" fill="#f8f8f2" opacity="0.95"/>
  </g>`;
}

/**
 * Returns a closed path whose near edge is wider than its far edge, which gives the perspective.
 * At 800 wide, the top half-width is 144 to 208 and the bottom one 288 to 368. All four draws
 * happen before the shape is chosen, so the shape doesn't affect later draws.
 */
function poolShape(w: number, h: number, top: number, random: Random, shape: number): string {
  const bottom = h * between(random, 0.88, 0.95);
  const centre = w * between(random, 0.42, 0.58);
  const topHalf = w * between(random, 0.18, 0.26);
  const bottomHalf = w * between(random, 0.36, 0.46);
  const [tl, tr, bl, br] = [
    centre - topHalf,
    centre + topHalf,
    centre - bottomHalf,
    centre + bottomHalf,
  ];
  if (shape === 0)
    return `M${f(tl)} ${f(top)} L${f(tr)} ${f(top)} L${f(br)} ${f(bottom)} L${f(bl)} ${f(bottom)} Z`;
  if (shape === 1) {
    // Corner size follows the pool's height on the picture: 200 pixels from top to bottom gives
    // 36.
    const r = (bottom - top) * 0.18;
    return `M${f(tl + r)} ${f(top)} L${f(tr - r)} ${f(top)} Q${f(tr)} ${f(top)} ${f(tr + r * 0.4)} ${f(top + r)} L${f(br - r * 0.2)} ${f(bottom - r)} Q${f(br)} ${f(bottom)} ${f(br - r * 1.5)} ${f(bottom)} L${f(bl + r * 1.5)} ${f(bottom)} Q${f(bl)} ${f(bottom)} ${f(bl + r * 0.2)} ${f(bottom - r)} L${f(tl - r * 0.4)} ${f(top + r)} Q${f(tl)} ${f(top)} ${f(tl + r)} ${f(top)} Z`;
  }
  // Any shape other than 0 and 1 ends here as a free-form outline, curving around the middle
  // height.
  const mid = (top + bottom) / 2;
  return `M${f(tl)} ${f(top)} C${f(centre)} ${f(top - 20)} ${f(tr + 40)} ${f(top)} ${f(tr + 20)} ${f(mid)} C${f(br + 30)} ${f(mid + 40)} ${f(br)} ${f(bottom)} ${f(centre + 40)} ${f(bottom)} C${f(bl - 10)} ${f(bottom + 10)} ${f(bl - 40)} ${f(mid + 30)} ${f(centre - bottomHalf * 0.55)} ${f(mid)} C${f(tl - 30)} ${f(mid - 30)} ${f(tl - 40)} ${f(top + 10)} ${f(tl)} ${f(top)} Z`;
}

/**
 * Public pools are always the straight-sided shape 0, which suits the lane lines; others draw one
 * of three shapes.
 */
function poolLayer(w: number, h: number, horizon: number, scene: Scene, random: Random): string {
  const top = horizon + (h - horizon) * between(random, 0.18, 0.32);
  const shape = scene === 'public' ? 0 : Math.floor(random() * 3);
  const outline = poolShape(w, h, top, random, shape);
  // Nine wavy lines, growing taller and thicker towards the viewer: the amplitude goes from 2 to
  // 8.4. They span the full picture width and rely on the clip path to stay inside the pool.
  const ripples = Array.from({ length: 9 }, (_, i) => {
    const y = top + ((h - top) / 9) * (i + 0.5);
    const amplitude = 2 + i * 0.8;
    let path = `M0 ${f(y)}`;
    for (let x = 0; x <= w; x += 40)
      path += ` Q${f(x + 10)} ${f(y - amplitude)} ${f(x + 20)} ${f(y)} T${f(x + 40)} ${f(y)}`;
    return `<path d="${path}" stroke="#ffffff" stroke-opacity="${f(0.18 + random() * 0.2)}" stroke-width="${f(1.5 + i * 0.3)}" fill="none"/>`;
  }).join('');
  // Five ropes that spread towards the viewer. At 800 wide, the first runs from x = 293.3 at the
  // far edge to 160 at the bottom of the picture. Even positions are red, giving three red and two
  // white.
  const lanes =
    scene === 'public'
      ? Array.from({ length: 5 }, (_, i) => {
          const t = (i + 1) / 6;
          return `<line x1="${f(w * (0.3 + 0.4 * t))}" y1="${f(top)}" x2="${f(w * (0.05 + 0.9 * t))}" y2="${f(h)}" stroke="${i % 2 ? '#ffffff' : '#d63a3a'}" stroke-width="4" stroke-dasharray="14 10" opacity="0.85"/>`;
        }).join('')
      : '';
  const deep = pick(random, ['#0a6fa8', '#0b7fb8', '#0d8ea6', '#1560a8']);
  // The rim is stroked first and the water is filled over its inner half, so at 800 wide only 8 of
  // the 16 pixels stay visible. Ripples and lanes come last, clipped to the same outline.
  return `<defs>
      <linearGradient id="water" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7fe0f5"/><stop offset="1" stop-color="${deep}"/></linearGradient>
      <clipPath id="pool"><path d="${outline}"/></clipPath>
    </defs>
    <path d="${outline}" fill="none" stroke="#f4f1ea" stroke-width="${f(w / 50)}" stroke-linejoin="round"/>
    <path d="${outline}" fill="url(#water)"/>
    <g clip-path="url(#pool)">${ripples}${lanes}</g>`;
}

/**
 * Covers everything below the horizon, so it must be painted after the hills and trees and before
 * the pool. Half of the pictures also get a grass strip over the first 12%.
 */
function deckLayer(w: number, h: number, horizon: number, random: Random): string {
  const colour = pick(random, decks);
  const tile = Math.round(between(random, 26, 44));
  const grass =
    random() < 0.5
      ? `<rect y="${f(horizon)}" width="${w}" height="${f((h - horizon) * 0.12)}" fill="#78ad4f"/>`
      : '';
  return `<defs><pattern id="tiles" width="${tile}" height="${tile}" patternUnits="userSpaceOnUse"><path d="M${tile} 0 L0 0 0 ${tile}" fill="none" stroke="#000" stroke-opacity="0.07" stroke-width="2"/></pattern></defs>
    <rect y="${f(horizon)}" width="${w}" height="${f(h - horizon)}" fill="${colour}"/>
    <rect y="${f(horizon)}" width="${w}" height="${f(h - horizon)}" fill="url(#tiles)"/>${grass}`;
}

/**
 * The building stands on the horizon and takes 35% to 50% of the sky's height.
 */
function hallLayer(w: number, horizon: number, sky: Sky, random: Random): string {
  const left = w * between(random, 0.1, 0.3);
  const width = w * between(random, 0.45, 0.65);
  const height = horizon * between(random, 0.35, 0.5);
  const top = horizon - height;
  const windows = Array.from({ length: 6 }, (_, i) => {
    // Each window fills the middle half of its sixth of the wall, leaving a quarter free on both
    // sides.
    const x = left + (width / 6) * (i + 0.25);
    const ww = (width / 6) * 0.5;
    // At night the test stops before drawing a random number, so day and night halls use different
    // numbers of draws.
    const lit = sky.night || random() < 0.3 ? '#ffd97a' : '#9fc3d6';
    return `<path d="M${f(x)} ${f(horizon - 6)} L${f(x)} ${f(top + height * 0.4)} Q${f(x + ww / 2)} ${f(top + height * 0.12)} ${f(x + ww)} ${f(top + height * 0.4)} L${f(x + ww)} ${f(horizon - 6)} Z" fill="${lit}"/>`;
  }).join('');
  const bulbs = Array.from({ length: 24 }, (_, i) => {
    const t = i / 23;
    const x = w * t;
    // The string of lights is an arch across the whole width: its ends hang at top + 5 and its
    // middle rises to top - 40.
    const y = top - 10 + Math.sin(Math.PI * t) * -30 + 60 * (t - 0.5) ** 2;
    return `<circle cx="${f(x)}" cy="${f(y)}" r="4" fill="#ffe08a" opacity="${sky.night ? 1 : 0.8}"/>`;
  }).join('');
  return `<rect x="${f(left)}" y="${f(top)}" width="${f(width)}" height="${f(height)}" fill="#f3ece0"/>
    <rect x="${f(left - 8)}" y="${f(top - 10)}" width="${f(width + 16)}" height="12" fill="#d9c7a5"/>
    ${windows}${bulbs}`;
}

/**
 * Draws the same ellipse twice: a solid coloured ring, then white dashes over it, leaving
 * alternating bands.
 */
function floatRing(x: number, y: number, r: number, random: Random): string {
  const colour = pick(random, ['#e74c3c', '#f39c12', '#8e44ad', '#27ae60']);
  const ring = `cx="${f(x)}" cy="${f(y)}" rx="${f(r)}" ry="${f(r * 0.45)}" fill="none" stroke-width="${f(r * 0.45)}"`;
  return `<ellipse ${ring} stroke="${colour}"/><ellipse ${ring} stroke="#ffffff" stroke-dasharray="${f(r * 0.5)} ${f(r * 0.5)}"/>`;
}

/**
 * Seventeen posts make sixteen gaps, so the first and last are centred on the picture's edges. It
 * takes no random draws, so leaving it out doesn't change the other layers.
 */
function fenceLayer(w: number, horizon: number, h: number): string {
  const y = horizon + (h - horizon) * 0.1;
  const posts = Array.from(
    { length: 17 },
    (_, i) =>
      `<rect x="${f((w / 16) * i - 3)}" y="${f(y - 26)}" width="6" height="30" fill="#8d6e4f"/>`,
  ).join('');
  return `${posts}<rect y="${f(y - 20)}" width="${w}" height="4" fill="#8d6e4f"/><rect y="${f(y - 8)}" width="${w}" height="4" fill="#8d6e4f"/>`;
}

function sceneSvg(spec: PictureSpec): string {
  const { width: w, height: h } = spec;
  // The scene name's length separates some scenes with equal seeds: seed 10 for 'private' gives
  // 79197, and for 'hall' 79194. Names of equal length, such as 'public' and 'banner', start from
  // the same number.
  const random = seededRandom(spec.seed * 7919 + spec.scene.length);
  // Banners and notices borrow a real scene for their layers; the later overlay test still looks
  // at spec.scene.
  const setting: Scene =
    spec.scene === 'banner' || spec.scene === 'notice'
      ? pick(random, ['private', 'public', 'hall'] as const)
      : spec.scene;
  // Only halls can get the night sky, with a 60% chance.
  const sky = setting === 'hall' && random() < 0.6 ? skies[3] : pick(random, skies.slice(0, 3));
  const horizon = h * between(random, 0.36, 0.46);
  // One to three palms near the left or right edge, which leaves the middle open. They are
  // generated before the sky but painted near the end.
  const palms = Array.from({ length: Math.floor(between(random, 1, 4)) }, () => {
    const side = random() < 0.5 ? between(random, 0.02, 0.2) : between(random, 0.8, 0.98);
    return palm(
      w * side,
      horizon + (h - horizon) * between(random, 0.2, 0.5),
      h * between(random, 0.35, 0.55),
      sky,
      random,
    );
  }).join('');
  const furniture = Array.from({ length: Math.floor(between(random, 1, 4)) }, () =>
    umbrella(
      w * between(random, 0.05, 0.95),
      horizon + (h - horizon) * between(random, 0.15, 0.3),
      h * 0.16,
      random,
    ),
  ).join('');
  const floats = Array.from({ length: random() < 0.5 ? 1 : 0 }, () =>
    floatRing(w * between(random, 0.35, 0.65), h * between(random, 0.7, 0.82), h * 0.06, random),
  ).join('');
  // Banners and notices keep one side darker, where a title over the picture stays readable.
  const overlay =
    spec.scene === 'banner' || spec.scene === 'notice'
      ? `<defs><linearGradient id="veil" x1="1" y1="0" x2="0" y2="0"><stop offset="0" stop-color="#0b3d6e" stop-opacity="0.7"/><stop offset="0.55" stop-color="#0b3d6e" stop-opacity="0"/></linearGradient></defs>
         <rect width="${w}" height="${h}" fill="url(#veil)"/>`
      : '';
  // Fragments are painted in the order written, back to front, with the overlay on top. The calls
  // in the template also run in that order, so moving one changes both the layering and the random
  // draws.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    ${skyLayer(w, horizon, sky, random)}
    ${ridge(w, horizon, horizon * 0.28, sky.hillFar, random)}
    ${ridge(w, horizon, horizon * 0.14, sky.hillNear, random)}
    ${setting === 'hall' ? hallLayer(w, horizon, sky, random) : olives(w, horizon, sky.foliage, random)}
    ${deckLayer(w, h, horizon, random)}
    ${setting === 'private' ? fenceLayer(w, horizon, h) : ''}
    ${poolLayer(w, h, horizon, setting, random)}
    ${floats}${furniture}${palms}${overlay}
  </svg>`;
}

/**
 * Works in a fixed 100 by 100 space that the viewBox scales to the requested size. Only the four
 * colours vary with the seed.
 */
function avatarSvg(spec: PictureSpec): string {
  const random = seededRandom(spec.seed * 104729);
  const { width: w, height: h } = spec;
  const background = pick(random, ['#d6eaf8', '#fdebd0', '#d5f5e3', '#f5eef8', '#fcf3cf']);
  const skin = pick(random, ['#f1c27d', '#e0ac69', '#c68642', '#ffdbac']);
  const shirt = pick(random, ['#2e86c1', '#117a65', '#884ea0', '#ca6f1e', '#34495e']);
  const hair = pick(random, ['#2c1b10', '#4a2f1b', '#111111', '#6d4c33']);
  // The shirt comes first, then neck and head over it, and the hair last so that it covers the top
  // of the head.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 100 100">
    <rect width="100" height="100" fill="${background}"/>
    <path d="M14 100 Q16 70 50 68 Q84 70 86 100 Z" fill="${shirt}"/>
    <rect x="43" y="56" width="14" height="14" fill="${skin}"/>
    <circle cx="50" cy="42" r="19" fill="${skin}"/>
    <path d="M31 40 Q32 20 50 21 Q69 20 69 40 Q62 30 50 30 Q38 30 31 40 Z" fill="${hair}"/>
  </svg>`;
}

/** One seed picture as a JPEG. */
export async function renderPicture(spec: PictureSpec): Promise<Buffer> {
  const svg = spec.scene === 'avatar' ? avatarSvg(spec) : sceneSvg(spec);
  // Encoding is handed over as a function so that imageWork can start it. sharp takes a Buffer as
  // image data, whereas a plain string would be read as a file path.
  return imageWork.forUpload(() =>
    sharp(Buffer.from(svg)).jpeg({ quality: 70, mozjpeg: true }).toBuffer(),
  );
}
