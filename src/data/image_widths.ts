/**
 * The widths a backend photo is asked for; a larger drawing takes the largest. The page's own
 * script (index.html) asks for the first banner from the same list, by the same choice.
 */
export const IMAGE_WIDTHS = [160, 320, 480, 640, 800, 960, 1280] as const;

/**
 * The smallest of `widths` (ascending) that covers `needed` device pixels, else the largest. Self
 * contained: the page's own script runs this very function.
 */
export function widthFor(widths: readonly number[], needed: number): number {
  return widths.find((width) => width >= needed) ?? widths[widths.length - 1]!;
}
