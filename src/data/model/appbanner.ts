/*
 * Builds a home banner by giving `readKeys` a fresh instance and the key table. Keys marked `kept:
 * false` are listed with their types but have no field on the class, so callers see only the image
 * and the type.
 */
import type { JsonObject } from './read';
import { readKeys, type RecordKeys } from './record_keys';

const keys = {
  settings_id: { type: 'integer', kept: false },
  settings_titlehome: { type: 'text', kept: false },
  settings_bodyhome: { type: 'text', kept: false },
  settings_image: { type: 'text', kept: true },
  settings_type: { type: 'integer', kept: true },
  settings_date: { type: 'text', kept: false },
} as const satisfies RecordKeys<AppBanner>;

/** One home banner, a file in the billboard image folder. */
export class AppBanner {
  settings_image?: string;
  settings_type?: number;

  static fromJson(map: JsonObject): AppBanner {
    return readKeys('AppBanner', new AppBanner(), keys, map);
  }
}
