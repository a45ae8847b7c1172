import { PRIMARY, WHITE } from '../palette.ts';
// The Tarvin mark: a pool ladder rising out of two waves. Drawn on a 256 by 256 canvas in one
// colour (`ink`) so the same drawing serves the logo, the app icons and the favicon.

const RAILS = 'M104 176V98a24 24 0 0 0-48 0v8M152 176V98a24 24 0 0 1 48 0v8';
const RUNGS = 'M104 124h48M104 150h48';
const WAVE = (y: number) => `M40 ${y}q22-16 44 0t44 0t44 0t44 0`;

export function mark(ink: string): string {
  return `<g fill="none" stroke="${ink}" stroke-linecap="round" stroke-linejoin="round">
<path d="${RAILS}" stroke-width="15"/><path d="${RUNGS}" stroke-width="11"/>
<path d="${WAVE(182)}" stroke-width="13"/><path d="${WAVE(208)}" stroke-width="13" stroke-opacity="0.6"/>
</g>`;
}

/** The logo: the white mark on a blue disc with a soft light from above. */
export function logo(): string {
  return `<defs><linearGradient id="disc" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="#4193D4"/><stop offset="0.55" stop-color="${PRIMARY}"/><stop offset="1" stop-color="#1F5E97"/>
</linearGradient><clipPath id="inside"><circle cx="128" cy="128" r="120"/></clipPath></defs>
<circle cx="128" cy="128" r="120" fill="url(#disc)"/>
<g clip-path="url(#inside)">${mark(WHITE)}</g>`;
}

/**
 * A square app icon: the white mark on an opaque blue field, kept inside the middle of the
 * square so launchers that cut icons to a circle or a rounded square leave it whole. `fill` is
 * the share of the square the mark's canvas spans.
 */
export function appIcon(size: number, fill = 0.78): string {
  const scale = (size / 256) * fill;
  const [x, y] = [size / 2 - 128 * scale, size / 2 - 141 * scale];
  return `<rect width="${size}" height="${size}" fill="${PRIMARY}"/>
<g transform="translate(${x} ${y}) scale(${scale})">${mark(WHITE)}</g>`;
}

/**
 * The maskable icon: launchers may cut it to any shape inside the middle circle of 80 % of the
 * square, so the mark stays well inside that circle.
 */
export function maskableIcon(size: number): string {
  return appIcon(size, 0.6);
}
