import type { Db } from './db.ts';

/** The element of the app's page that the server fills in for a browser opening it. */
export const PAGE_BANNERS_TAG = '<meta name="first-banners" content="" />';

const attribute = (text: string): string =>
  text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * The first banner of each type, in home.php's order, written into the page's tag: a first visit
 * paints its banner without waiting for the home answer's round trip, which on a slow link comes
 * about 350 ms after the page.
 */
export function pageBanners(db: Db): () => string {
  const banners = db.prepare(
    'SELECT settings_type, settings_image FROM settings ORDER BY settings_id',
  );
  return () => {
    const first: Record<string, string> = {};
    for (const { settings_type, settings_image } of banners.all() as {
      settings_type: number;
      settings_image: string;
    }[]) {
      first[settings_type] ??= settings_image;
    }
    return PAGE_BANNERS_TAG.replace('content=""', `content="${attribute(JSON.stringify(first))}"`);
  };
}
