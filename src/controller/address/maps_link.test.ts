/*
 * Checks that a maps address which already carries a path and query yields a link with each of
 * them only once.
 */
import { expect, it, vi } from 'vitest';
import { settings } from '../../config/settings';
import { mapsSearchLink } from './maps_link';

// Vitest hoists this call above the imports, so the settings imported there are already the
// replaced ones.
vi.mock('../../config/settings', async () =>
  (await import('../../test/settings')).settingsModule({
    VITE_MAPS_SEARCH_ADDRESS: 'https://maps.example/maps/search/?api=1&query=',
  }),
);

it('never doubles the search path of a setting that already has it', () => {
  expect(mapsSearchLink(settings, 1, 2)).toBe(
    'https://maps.example/maps/search/?api=1&query=1.0,2.0',
  );
});
