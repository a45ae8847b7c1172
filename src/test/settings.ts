import { parseSettings, type Settings } from '../config/setting_table';

/**
 * The settings module as a build with these variables would make it, read through the same
 * table (so a test cannot use a value a build would refuse). For a test file's
 * `vi.mock('…/config/settings', async () => (await import('…/test/settings')).settingsModule({…}))`.
 */
export function settingsModule(env: Record<`VITE_${string}`, string>): { settings: Settings } {
  return { settings: parseSettings(env, location.origin) };
}
