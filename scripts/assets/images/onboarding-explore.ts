/*
 * Joins SVG strings into one fragment in absolute coordinates on the shared 600 by 600 canvas.
 * Each helper draws one object, and the export stacks them from back to front. The objects are
 * placed by hand to meet each other, so moving one usually means moving its neighbours and shadow
 * too.
 */
import { backdrop, shadow, sparkle, waves } from './decor.ts';
import { AMBER, GREEN, NAVY, PRIMARY, WHITE } from '../palette.ts';

// First onboarding page, "explore destinations": a big map pin standing over a pool drawn on a
// folded map, with a palm beside it.

function foldedMap(): string {
  // Four fold lines bound three panels: panel i spans entries i and i + 1, so neighbours share an
  // edge. Bottom stays 182 below top at each fold, which keeps the folds equally long.
  const top = [340, 318, 340, 318];
  const bottom = [522, 500, 522, 500];
  const xs = [80, 227, 374, 521];
  const colours = ['#EAF4FB', '#D3E6F4', '#EAF4FB'];
  const panels = colours.map(
    (colour, i) =>
      `<path d="M${xs[i]} ${top[i]}L${xs[i + 1]} ${top[i + 1]}L${xs[i + 1]} ${bottom[i + 1]}L${xs[i]} ${bottom[i]}Z" fill="${colour}"/>`,
  );
  // Round caps add 3.5 to each end of a 2-long dash, so the road shows as marks 9 long with gaps
  // of 9.
  const road = `<path d="M95 470C170 440 190 500 260 470S360 380 430 410 500 360 510 350" fill="none" stroke="${AMBER}" stroke-width="7" stroke-linecap="round" stroke-dasharray="2 16"/>`;
  return `<path d="M80 348L521 326V510L80 532Z" fill="${NAVY}" fill-opacity="0.12"/>${panels.join('')}${road}`;
}

function pool(): string {
  return `<rect x="196" y="392" width="208" height="96" rx="46" fill="${WHITE}"/>
<rect x="210" y="404" width="180" height="72" rx="36" fill="#4FB6E8"/>
<path d="${waves(236, 432, 32, 4)}M252 456q8-6 16 0t16 0t16 0t16 0t16 0" fill="none" stroke="${WHITE}" stroke-opacity="0.8" stroke-width="5" stroke-linecap="round"/>`;
}

function pin(): string {
  const body = 'M300 404C300 404 218 300 218 236a82 82 0 0 1 164 0C382 300 300 404 300 404Z';
  // Repeats the right half of the body, from the top of its arc (236 - 82 = 154) to the tip; a
  // change to the body's shape has to be made here too.
  const shade = 'M300 154a82 82 0 0 1 82 82C382 300 300 404 300 404Z';
  return `${shadow(300, 410, 46, 12)}<path d="${body}" fill="${PRIMARY}"/><path d="${shade}" fill="#1E5F96" fill-opacity="0.55"/>
<circle cx="300" cy="236" r="44" fill="${WHITE}"/>
<path d="${waves(274, 232, 18, 3)}M274 250q4.5-4 9 0t9 0t9 0t9 0t9 0t9 0" fill="none" stroke="${PRIMARY}" stroke-width="6" stroke-linecap="round"/>`;
}

const CROWN = [150, 238];

/** A palm leaf from the crown to (tx, ty), drooping by `droop` and `width` wide at its middle. */
function leaf(tx: number, ty: number, droop: number, width: number): string {
  const [bx, by] = CROWN;
  // Droop moves the control points, and a quadratic curve goes only halfway to its control point,
  // so the leaf's middle sags by half of droop.
  const [mx, my] = [(bx + tx) / 2, (by + ty) / 2 + droop];
  const length = Math.hypot(tx - bx, ty - by);
  // Normal to the leaf, scaled to width. For leaf(150, 168, -4, 14) it is (14, 0): the controls
  // lie at x 164 and 136, the edges reach 157 and 143, and the leaf is 14 wide. A tip on the crown
  // itself would divide by zero.
  const [nx, ny] = [((by - ty) / length) * width, ((tx - bx) / length) * width];
  return `M${bx} ${by}Q${mx + nx} ${my + ny} ${tx} ${ty}Q${mx - nx} ${my - ny} ${bx} ${by}Z`;
}

function palm(): string {
  const trunk = `M168 404C172 340 162 280 ${CROWN[0]} ${CROWN[1]}`;
  // Painted first and in a darker green, so these leaves read as lying behind the front ones.
  const back = [leaf(80, 258, 10, 18), leaf(214, 262, 12, 18), leaf(150, 168, -4, 14)];
  const front = [
    leaf(62, 212, -14, 20),
    leaf(226, 206, -12, 20),
    leaf(104, 300, 6, 14),
    leaf(200, 300, 6, 14),
  ];
  return `${shadow(170, 404, 40, 9)}<path d="${trunk}" fill="none" stroke="#B07A4F" stroke-width="14" stroke-linecap="round"/>
<path d="${trunk}" fill="none" stroke="#8E5F3A" stroke-width="14" stroke-dasharray="4 22"/>
<path d="${back.join('')}" fill="#23855A"/><path d="${front.join('')}" fill="${GREEN}"/>
<circle cx="${CROWN[0] - 6}" cy="${CROWN[1] + 8}" r="8" fill="#8E5F3A"/><circle cx="${CROWN[0] + 7}" cy="${CROWN[1] + 10}" r="8" fill="#8E5F3A"/>`;
}

/**
 * The pin comes after the palm because the leaf tip at (226, 206) falls inside its head.
 */
export const exploreIllustration = (): string =>
  `${backdrop()}${foldedMap()}${pool()}${palm()}${pin()}
${sparkle(456, 196, 16, AMBER)}${sparkle(492, 250, 9, PRIMARY)}${sparkle(120, 150, 10, PRIMARY)}`;
