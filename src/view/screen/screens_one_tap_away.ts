import { afterFirstScreen } from '../../lib/image_scheduler';
import { keptChunk } from '../../lib/kept_chunk';

// The screens a tap on the home page opens: their code is fetched once the main screen has shown
// itself, so the tap finds it on the device.
export const loadSwim = keptChunk(() => import('./swim'));
export const loadSwimDetails = keptChunk(() => import('./swimdetails'));

let fetched = false;

export function prefetchScreensOneTapAway(): void {
  if (fetched) return;
  fetched = true;
  afterFirstScreen(() => {
    // Offline the fetch would only fail; the tap fetches the code itself then.
    if (!navigator.onLine) return;
    for (const load of [loadSwim, loadSwimDetails]) load().catch(() => undefined);
  });
}
