import type { JsonObject } from './read';
import { MyNewsImages } from './mynewsimages';
import { postKeys } from './post_keys';
import { readKeys, type RecordKeys } from './record_keys';

const keys = {
  ...postKeys,
  images: { type: 'list', kept: true, read: MyNewsImages.fromJson },
} as const satisfies RecordKeys<MyNewsModel>;

/** One post of the signed-in user; as in the feed, no "images" means no list at all. */
export class MyNewsModel {
  news_name?: string;
  news_content?: string;
  news_date?: string;
  images?: MyNewsImages[];

  static fromJson(map: JsonObject): MyNewsModel {
    return readKeys('MyNewsModel', new MyNewsModel(), keys, map);
  }
}
