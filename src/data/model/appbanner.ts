import type { JsonObject } from '../../core/class/crud';
import { KeyReader } from './read';

/** One home banner, a file in the billboard image folder. */
export class AppBanner {
  settings_image?: string;
  settings_type?: number;

  static fromJson(map: JsonObject): AppBanner {
    const read = new KeyReader('AppBanner', map);
    const banner = new AppBanner();
    read.integer('settings_id');
    read.text('settings_titlehome');
    read.text('settings_bodyhome');
    banner.settings_image = read.text('settings_image');
    banner.settings_type = read.integer('settings_type');
    read.text('settings_date');
    return banner;
  }
}
