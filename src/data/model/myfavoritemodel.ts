/*
 * Describes a favourite pool, made in one of two ways. `fromJson` fills an empty instance from a
 * backend object through `readKeys`, while the constructor takes the values of a like made on the
 * device.
 */
import type { JsonObject } from './read';
import { poolKeys } from './pool_keys';
import { readKeys, type RecordKeys } from './record_keys';

/**
 * `poolKeys` gives the names in its first list `kept: true` and other pool keys, such as
 * `swim_desc`, `kept: false`. `swim_hidden` is skipped, so it gets no rule at all.
 */
const keys = {
  favorite_id: { type: 'integer', kept: false },
  favorite_usersid: { type: 'integer', kept: false },
  favorite_swimid: { type: 'integer', kept: true },
  ...poolKeys(
    [
      'swim_id',
      'swim_name',
      'swim_image',
      'swim_location',
      'swim_number',
      'swim_watch',
      'likes_count',
      'swim_type',
    ],
    ['swim_hidden'],
  ),
  users_id: { type: 'integer', kept: false },
} as const satisfies RecordKeys<MyFavoriteModel>;

/** One of the user's favourite pools; a like made on the device starts one with two values. */
export class MyFavoriteModel {
  favorite_swimid?: number;
  swim_id?: number;
  swim_name?: string;
  swim_image?: string;
  swim_location?: string;
  swim_number?: string;
  swim_watch?: number;
  likes_count?: number;
  swim_type?: number;

  /**
   * The default `{}` lets `fromJson` start from an empty instance. After a local like `swim_id` is
   * still undefined, and only `favorite_swimid` can name the pool.
   */
  constructor(liked: { favorite_swimid?: number; likes_count?: number } = {}) {
    this.favorite_swimid = liked.favorite_swimid;
    this.likes_count = liked.likes_count;
  }

  static fromJson(map: JsonObject): MyFavoriteModel {
    return readKeys('MyFavoriteModel', new MyFavoriteModel(), keys, map);
  }
}
