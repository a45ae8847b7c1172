import type { JsonObject } from './read';
import { readKeys, type RecordKeys } from './record_keys';

const keys = {
  imagenews_id: { type: 'integer', kept: false },
  imagenews_name: { type: 'text', kept: true },
  imagenews_newsid: { type: 'integer', kept: false },
} as const satisfies RecordKeys<MyNewsImages>;

/** One photo of the user's own post, a file in the items image folder. */
export class MyNewsImages {
  imagenews_name?: string;

  static fromJson(map: JsonObject): MyNewsImages {
    return readKeys('MyNewsImages', new MyNewsImages(), keys, map);
  }
}
