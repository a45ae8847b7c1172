import type { JsonObject } from './read';
import { NewsImages } from './newsimages';
import { UserModel } from './usermodel';
import { postKeys } from './post_keys';
import { readKeys, type RecordKeys } from './record_keys';

const keys = {
  ...postKeys,
  images: { type: 'list', kept: true, read: NewsImages.fromJson },
  user: { type: 'object', kept: true, read: UserModel.fromJson },
} as const satisfies RecordKeys<NewsModel>;

/**
 * One post of the news feed. A post without "images" has no list at all, which the feed shows
 * differently from an empty one.
 */
export class NewsModel {
  news_name?: string;
  news_content?: string;
  news_date?: string;
  images?: NewsImages[];
  user?: UserModel;

  static fromJson(map: JsonObject): NewsModel {
    return readKeys('NewsModel', new NewsModel(), keys, map);
  }
}
