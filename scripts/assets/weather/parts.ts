// Drawing parts of the weather icons, on a 96 by 96 canvas. The icons sit on a dark blue cell
// (today) and on pale blue cells, so every part has light fills for the dark cell and a soft
// dark rim for the pale ones.

const RIM = '#35506E';
const RIM_OPACITY = 0.45;

export const defs = `<defs>
<radialGradient id="sun" cx="40%" cy="38%" r="65%"><stop offset="0" stop-color="#FFE27A"/><stop offset="1" stop-color="#F5A623"/></radialGradient>
<linearGradient id="moon" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFF4C8"/><stop offset="1" stop-color="#EBCB6E"/></linearGradient>
<linearGradient id="bolt" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE066"/><stop offset="1" stop-color="#F59E0B"/></linearGradient>
<filter id="shade" x="-20%" y="-20%" width="140%" height="150%"><feDropShadow dx="0" dy="1.5" stdDeviation="1.2" flood-color="#0B2239" flood-opacity="0.3"/></filter>
</defs>`;

const rim = (width: number, colour = RIM, opacity = RIM_OPACITY) =>
  `stroke="${colour}" stroke-opacity="${opacity}" stroke-width="${width}" stroke-linejoin="round" stroke-linecap="round"`;

export function sun(cx: number, cy: number, radius: number): string {
  const rays = Array.from({ length: 8 }, (_, index) => {
    const angle = (index * Math.PI) / 4;
    const [inner, outer] = [radius * 1.38, radius * 1.82];
    const at = (r: number) =>
      `${(cx + r * Math.cos(angle)).toFixed(1)} ${(cy + r * Math.sin(angle)).toFixed(1)}`;
    return `M${at(inner)}L${at(outer)}`;
  }).join('');
  const width = (radius * 0.28).toFixed(1);
  return `<g filter="url(#shade)"><path d="${rays}" stroke="#F5A623" stroke-width="${width}" stroke-linecap="round"/>
<circle cx="${cx}" cy="${cy}" r="${radius}" fill="url(#sun)" ${rim(1.2, '#C97A0A', 0.6)}/></g>`;
}

/** A crescent: a disc with a second disc cut out of its upper right. */
export function moon(cx: number, cy: number, radius: number): string {
  const r = radius;
  const bite = r * 0.8;
  const d = `M${cx + r * 0.35} ${cy - r * 0.94}A${r} ${r} 0 1 0 ${cx + r * 0.98} ${cy + r * 0.2}A${bite} ${bite} 0 1 1 ${cx + r * 0.35} ${cy - r * 0.94}Z`;
  return `<path d="${d}" fill="url(#moon)" ${rim(1.4, '#A8831E', 0.55)} filter="url(#shade)"/>`;
}

export function star(cx: number, cy: number, size: number): string {
  const s = size;
  const d = `M${cx} ${cy - s}Q${cx} ${cy} ${cx + s} ${cy}Q${cx} ${cy} ${cx} ${cy + s}Q${cx} ${cy} ${cx - s} ${cy}Q${cx} ${cy} ${cx} ${cy - s}Z`;
  return `<path d="${d}" fill="#FFF4C8" ${rim(1.2, '#A8831E', 0.6)}/>`;
}

export type CloudTone = 'light' | 'grey' | 'dark';

const CLOUD_TONES: Record<CloudTone, [top: string, bottom: string]> = {
  light: ['#FFFFFF', '#DCE7F2'],
  grey: ['#E4EBF2', '#AFC0D2'],
  dark: ['#B3C2D3', '#7F93AA'],
};

/**
 * A cloud about 64 by 40 at scale 1, centred on (cx, cy). The puffs are drawn twice: once with a
 * wide rim and then filled over it, so only the outer edge of their union shows a rim.
 */
export function cloud(cx: number, cy: number, scale: number, tone: CloudTone): string {
  const id = `cloud-${cx}-${cy}`;
  const [top, bottom] = CLOUD_TONES[tone];
  const puffs = `<rect x="-30" y="-2" width="60" height="19" rx="9.5"/><circle cx="-15" cy="3" r="12"/><circle cx="3" cy="-5" r="16"/><circle cx="19" cy="5" r="11"/>`;
  const place = `transform="translate(${cx} ${cy}) scale(${scale})"`;
  return `<linearGradient id="${id}" x1="0" y1="-21" x2="0" y2="17" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>
<g ${place} filter="url(#shade)"><g fill="${RIM}" ${rim(3 / scale, RIM, 0.5)}>${puffs}</g><g fill="url(#${id})">${puffs}</g></g>`;
}

/** Slanted streaks of a shower. */
export function streaks(points: Array<[number, number]>): string {
  const d = points.map(([x, y]) => `M${x} ${y}l-4 10`).join('');
  return `<path d="${d}" stroke="${RIM}" stroke-opacity="0.5" stroke-width="6" stroke-linecap="round"/><path d="${d}" stroke="#5FB6FF" stroke-width="3.6" stroke-linecap="round"/>`;
}

/** Rain drops, each a small tear falling to the lower left. */
export function drops(points: Array<[number, number]>): string {
  const drop = ([x, y]: [number, number]) =>
    `M${x} ${y}C${x + 1} ${y + 4} ${x + 4} ${y + 7} ${x + 4} ${y + 10}A4 4 0 0 1 ${x - 4} ${y + 10}C${x - 4} ${y + 7} ${x - 1} ${y + 4} ${x} ${y}Z`;
  return `<path d="${points.map(drop).join('')}" fill="#4DAEFF" ${rim(1.3)}/>`;
}

export function bolt(x: number, y: number): string {
  const d = `M${x + 4} ${y}L${x - 8} ${y + 17}H${x + 1}L${x - 4} ${y + 32}L${x + 11} ${y + 11}H${x + 2}L${x + 8} ${y}Z`;
  return `<path d="${d}" fill="url(#bolt)" stroke="#9A5B05" stroke-opacity="0.7" stroke-width="1.4" stroke-linejoin="round" filter="url(#shade)"/>`;
}

export function flakes(points: Array<[number, number]>): string {
  const arm = 6.5;
  const flake = ([x, y]: [number, number]) =>
    [0, 60, 120]
      .map((deg) => {
        const [dx, dy] = [
          arm * Math.cos((deg * Math.PI) / 180),
          arm * Math.sin((deg * Math.PI) / 180),
        ];
        return `M${(x - dx).toFixed(1)} ${(y - dy).toFixed(1)}L${(x + dx).toFixed(1)} ${(y + dy).toFixed(1)}`;
      })
      .join('');
  const d = points.map(flake).join('');
  return `<path d="${d}"  stroke="${RIM}" stroke-opacity="0.7" stroke-width="5.6" stroke-linecap="round"/><path d="${d}" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/>`;
}

/** Horizontal bands of mist, given as [y, from x, to x]. */
export function mist(bands: Array<[number, number, number]>): string {
  const d = bands.map(([y, from, to]) => `M${from} ${y}H${to}`).join('');
  return `<path d="${d}" stroke="${RIM}" stroke-opacity="0.65" stroke-width="9" stroke-linecap="round"/><path d="${d}" stroke="#EEF3F8" stroke-width="6" stroke-linecap="round"/>`;
}
