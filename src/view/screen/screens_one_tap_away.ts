import { afterFirstScreen } from '../../lib/image_scheduler';
import { keptChunk } from '../../lib/kept_chunk';

// The screens a tap on the home page or its bottom bar opens: their code is fetched once the main
// screen has shown itself, so the tap finds it on the device.
export const loadSwim = keptChunk(() => import('./swim'));
export const loadSwimDetails = keptChunk(() => import('./swimdetails'));
export const loadOffers = keptChunk(() => import('./offersview'));
export const loadNews = keptChunk(() =>
  import('./news/newsscreen').then(({ NewsScreen }) => ({ default: NewsScreen })),
);
export const loadSettings = keptChunk(() =>
  import('./setting/settingsscreen').then(({ SettingsScreen }) => ({ default: SettingsScreen })),
);

let fetched = false;

export function prefetchScreensOneTapAway(): void {
  if (fetched) return;
  fetched = true;
  // One chunk at a time: asking for one links its files into the page, which for all of them
  // at once was a long task.
  for (const load of [loadSwim, loadSwimDetails, loadOffers, loadNews, loadSettings]) {
    afterFirstScreen(() => {
      // Offline the fetch would only fail; the tap fetches the code itself then.
      if (navigator.onLine) load().catch(() => undefined);
    });
  }
}
