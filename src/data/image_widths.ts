/**
 * The widths a backend photo is asked for; a larger drawing takes the largest. The page's own
 * script (index.html) asks for the first banner from the same list.
 */
export const IMAGE_WIDTHS = [160, 320, 480, 640, 800, 960, 1280] as const;
