/*
 * Builds an SVG fragment, without the outer svg element, by joining markup strings. The calendar's
 * parts are placed relative to one card rectangle, and the day grid is centred across it. Later
 * strings paint over earlier ones, so the order of joining is the stacking order.
 */
import { backdrop, shadow, sparkle, waves } from './decor.ts';
import { AMBER, GREEN, NAVY, PRIMARY, WHITE } from '../palette.ts';

// Second onboarding page, "ready for the trip": a calendar with the chosen day marked and a
// green check for a booking that went through.
const [LEFT, TOP, WIDTH, HEIGHT] = [140, 140, 300, 330];
const COLUMNS = 5;
const ROWS = 4;
/**
 * Zero-based index in reading order: with five columns, 8 falls in row 1 and column 3, the fourth
 * day of the second row.
 */
const CHOSEN = 8;

function days(): string {
  const [cell, gap] = [40, 12];
  // Equal margins on both sides: 140 + (300 - 200 - 48) / 2 = 166, which is 26 in from the card's
  // edge.
  const startX = LEFT + (WIDTH - COLUMNS * cell - (COLUMNS - 1) * gap) / 2;
  return Array.from({ length: COLUMNS * ROWS }, (_, index) => {
    const x = startX + (index % COLUMNS) * (cell + gap);
    const y = TOP + 108 + Math.floor(index / COLUMNS) * (cell + gap);
    const chosen = index === CHOSEN;
    const day = `<rect x="${x}" y="${y}" width="${cell}" height="${cell}" rx="11" fill="${chosen ? PRIMARY : '#E6EFF7'}"/>`;
    // Two crests of 13 are 26 wide, so starting 7 in leaves 7 at the far side of the 40-wide cell.
    const mark = chosen
      ? `<path d="${waves(x + 7, y + 22, 13, 2)}" fill="none" stroke="${WHITE}" stroke-width="4.5" stroke-linecap="round"/>`
      : '';
    return day + mark;
  }).join('');
}

function calendar(): string {
  const rings = [LEFT + 80, LEFT + WIDTH - 80]
    .map((x) => `<rect x="${x - 9}" y="${TOP - 22}" width="18" height="46" rx="9" fill="${NAVY}"/>`)
    .join('');
  // The blue header repeats the card's corner radius of 26 and ends 26 + 58 = 84 below TOP, 24
  // above the first row of days.
  return `${shadow(LEFT + WIDTH / 2, TOP + HEIGHT + 14, 150, 14)}
<rect x="${LEFT}" y="${TOP + 8}" width="${WIDTH}" height="${HEIGHT}" rx="26" fill="${NAVY}" fill-opacity="0.14"/>
<rect x="${LEFT}" y="${TOP}" width="${WIDTH}" height="${HEIGHT}" rx="26" fill="${WHITE}"/>
<path d="M${LEFT} ${TOP + 26}a26 26 0 0 1 26-26h${WIDTH - 52}a26 26 0 0 1 26 26v58h-${WIDTH}z" fill="${PRIMARY}"/>
<rect x="${LEFT + 28}" y="${TOP + 36}" width="120" height="14" rx="7" fill="${WHITE}" fill-opacity="0.85"/>
<rect x="${LEFT + 28}" y="${TOP + 58}" width="70" height="10" rx="5" fill="${WHITE}" fill-opacity="0.5"/>
${rings}${days()}`;
}

function check(): string {
  // Close to the card's bottom right corner at (440, 470), so the badge overlaps it.
  const [cx, cy] = [436, 446];
  return `<circle cx="${cx}" cy="${cy + 6}" r="66" fill="${NAVY}" fill-opacity="0.16"/>
<circle cx="${cx}" cy="${cy}" r="66" fill="${WHITE}"/><circle cx="${cx}" cy="${cy}" r="54" fill="${GREEN}"/>
<path d="M${cx - 24} ${cy + 2}l16 17 33-36" fill="none" stroke="${WHITE}" stroke-width="13" stroke-linecap="round" stroke-linejoin="round"/>`;
}

export const bookingIllustration = (): string =>
  `${backdrop()}${calendar()}${check()}
${sparkle(110, 220, 14, AMBER)}${sparkle(486, 180, 18, AMBER)}${sparkle(518, 236, 9, PRIMARY)}${sparkle(128, 420, 9, PRIMARY)}`;
