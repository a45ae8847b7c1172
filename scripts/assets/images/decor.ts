import { NAVY, PRIMARY_PALE, WHITE } from '../palette.ts';
// Small pieces shared by the onboarding illustrations (600 by 600, flat style).

/** The pale disc each illustration stands on; it keeps the three pages alike on the gradient. */
export const backdrop = (): string =>
  `<circle cx="300" cy="310" r="255" fill="${WHITE}" fill-opacity="0.7"/>
<circle cx="300" cy="310" r="205" fill="${PRIMARY_PALE}" fill-opacity="0.6"/>`;

/** A four-pointed sparkle. */
export function sparkle(cx: number, cy: number, size: number, colour: string): string {
  const [s, w] = [size, size * 0.28];
  return `<path d="M${cx} ${cy - s}Q${cx + w} ${cy - w} ${cx + s} ${cy}Q${cx + w} ${cy + w} ${cx} ${cy + s}Q${cx - w} ${cy + w} ${cx - s} ${cy}Q${cx - w} ${cy - w} ${cx} ${cy - s}Z" fill="${colour}"/>`;
}

/** A flat ground shadow under an object. */
export const shadow = (cx: number, cy: number, rx: number, ry: number): string =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${NAVY}" fill-opacity="0.16"/>`;

/** A wavy line of `count` crests, each `crest` wide, starting at (x, y). */
export function waves(x: number, y: number, crest: number, count: number): string {
  const half = crest / 2;
  return `M${x} ${y}q${half / 2} ${-half / 2.5} ${half} 0${`t${half} 0`.repeat(count * 2 - 1)}`;
}
