import { parseSettings, type Settings } from './setting_table';

export type { Settings };

function origin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin;
}

/** The build-time settings, read once from the build's environment. */
export const settings: Settings = parseSettings(import.meta.env, origin());
