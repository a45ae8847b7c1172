import type { Settings } from '../../config/settings';

/** The shortest decimal text that reads back as the same number; a whole number keeps ".0". */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The map application's search for a point. The path is set absolutely, so a setting that
 * already carries a path cannot double it; the query holds only number texts, with the comma
 * kept as the link form shows it.
 */
export function mapsSearchLink(
  { mapsSearchAddress }: Pick<Settings, 'mapsSearchAddress'>,
  latitude: number,
  longitude: number,
): string {
  const link = new URL('/maps/search/', mapsSearchAddress);
  link.search = `api=1&query=${coordinateText(latitude)},${coordinateText(longitude)}`;
  return link.href;
}
