import { mark } from './mark.ts';

// Stand-ins shown while a backend picture loads or when it fails: quiet, a light grey-blue
// field with one glyph a few shades darker, so they never look like content.
const FIELD = '#E3EAF1';
const GLYPH = '#A9BACB';

/** Pool photos: the ladder-and-waves mark. */
export function poolPlaceholder(width: number, height: number): string {
  const scale = (Math.min(width, height) * 0.62) / 256;
  const [x, y] = [width / 2 - 128 * scale, height / 2 - 140 * scale];
  return `<rect width="${width}" height="${height}" fill="${FIELD}"/>
<g transform="translate(${x} ${y}) scale(${scale})">${mark(GLYPH)}</g>`;
}

/** Notification pictures: a framed picture of a sun over water. */
export function picturePlaceholder(width: number, height: number): string {
  const [cx, cy] = [width / 2, height / 2];
  return `<rect width="${width}" height="${height}" fill="${FIELD}"/>
<g fill="none" stroke="${GLYPH}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round" transform="translate(${cx - 64} ${cy - 50})">
<rect x="0" y="0" width="128" height="100" rx="14"/>
<path d="M14 72q12-10 25 0t25 0t25 0t25 0"/></g>
<circle cx="${cx + 26}" cy="${cy - 18}" r="12" fill="${GLYPH}"/>`;
}

/** Profile pictures: head and shoulders, cut by the circle the app shows them in. */
export function profilePlaceholder(size: number): string {
  return `<rect width="${size}" height="${size}" fill="${FIELD}"/>
<g fill="${GLYPH}" transform="scale(${size / 100})"><circle cx="50" cy="39" r="17"/>
<path d="M16 100c0-22 15-34 34-34s34 12 34 34z"/></g>`;
}
