import type { JsonObject } from './read';
import { readKeys, type RecordKeys } from './record_keys';

const keys = {
  imagenews_id: { type: 'integer', kept: false },
  imagenews_name: { type: 'text', kept: true },
  imagenews_newsid: { type: 'integer', kept: false },
} as const satisfies RecordKeys<NewsImages>;

/** One photo of a news post, a file in the items image folder. */
export class NewsImages {
  imagenews_name?: string;

  static fromJson(map: JsonObject): NewsImages {
    return readKeys('NewsImages', new NewsImages(), keys, map);
  }
}
