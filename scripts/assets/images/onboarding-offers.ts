/*
 * Assembles an SVG fragment from a ring placed by its centre and a tag drawn around its own
 * origin, then moved into place. The tag is painted after the ring and covers it where they
 * overlap.
 */
import { backdrop, shadow, sparkle } from './decor.ts';
import { AMBER, NAVY, PRIMARY, RED, WHITE } from '../palette.ts';

// Third onboarding page, "offers and discounts": a price tag with a percent sign, hung on its
// string, and a swim ring beside it.

function swimRing(cx: number, cy: number): string {
  const r = 78;
  // An eighth of the circumference: 2π × 78 is about 490 and this is about 61.3, so dash and gap
  // repeat exactly four times, giving four red and four white bands with no odd piece at the seam.
  const quarter = (Math.PI * r) / 4;
  return `${shadow(cx, cy + 92, 92, 14)}
<circle cx="${cx}" cy="${cy + 6}" r="${r}" fill="none" stroke="${NAVY}" stroke-opacity="0.16" stroke-width="46"/>
<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${WHITE}" stroke-width="46"/>
<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${RED}" stroke-width="46" stroke-dasharray="${quarter} ${quarter}" transform="rotate(22 ${cx} ${cy})"/>
<circle cx="${cx}" cy="${cy}" r="${r - 23}" fill="none" stroke="${NAVY}" stroke-opacity="0.12" stroke-width="3"/>
<path d="M${cx - 50} ${cy - 44}a68 68 0 0 1 40-22" fill="none" stroke="${WHITE}" stroke-opacity="0.6" stroke-width="8" stroke-linecap="round"/>`;
}

function tag(): string {
  // drawn level around its centre, then tilted
  const body =
    'M-150 -22L-92 -86H150a18 18 0 0 1 18 18V68a18 18 0 0 1-18 18H-92L-150 22a30 30 0 0 1 0-44Z';
  // Centred near x 36 rather than 0, which keeps the sign clear of the eyelet at x -116.
  const percent = `<g fill="none" stroke="${WHITE}" stroke-linecap="round"><circle cx="-6" cy="-36" r="19" stroke-width="12"/>
<circle cx="78" cy="38" r="19" stroke-width="12"/><path d="M74 -58L-2 60" stroke-width="14"/></g>`;
  // Rotation applies before translation, so the tag turns about its own centre and its right end
  // rises. The eyelet and string share the group and tilt along; the eyelet lands near (208, 322).
  return `<g transform="translate(320 290) rotate(-16)">
<path d="${body}" fill="${NAVY}" fill-opacity="0.16" transform="translate(6 10)"/>
<path d="${body}" fill="${AMBER}"/><path d="M-150 -22L-92 -86H150a18 18 0 0 1 18 18V0H-162a30 30 0 0 1 12-22Z" fill="#FFD36B" fill-opacity="0.55"/>
<circle cx="-116" cy="0" r="15" fill="${WHITE}"/><circle cx="-116" cy="0" r="15" fill="none" stroke="#D98E0B" stroke-width="4"/>
<path d="M-116 0C-150 -50 -150 -130 -96 -200" fill="none" stroke="${NAVY}" stroke-width="5" stroke-linecap="round"/>
${percent}</g>`;
}

export const offersIllustration = (): string =>
  `${backdrop()}${swimRing(410, 420)}${tag()}
${sparkle(470, 150, 18, PRIMARY)}${sparkle(510, 210, 10, AMBER)}${sparkle(110, 380, 14, AMBER)}${sparkle(150, 450, 8, PRIMARY)}`;
