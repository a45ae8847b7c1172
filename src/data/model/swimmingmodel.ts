/*
 * Turns a backend pool object into a record of thirteen optional fields, through a key table that
 * checks more keys than it keeps.
 */
import type { JsonObject } from './read';
import { poolKeys } from './pool_keys';
import { readKeys, type RecordKeys } from './record_keys';

/**
 * The names to keep. A field added to the class but not here no longer satisfies `RecordKeys` and
 * fails to compile.
 */
const keys = poolKeys([
  'swim_id',
  'swim_name',
  'swim_image',
  'swim_location',
  'swim_desc',
  'swim_room',
  'swim_space',
  'swim_deep',
  'swim_number',
  'swim_watch',
  'likes_count',
  'swim_type',
  'swim_hidden',
]) satisfies RecordKeys<SwimmingModel>;

/** One pool, as the lists, the search and the details page receive it. */
export class SwimmingModel {
  swim_id?: number;
  swim_name?: string;
  swim_image?: string;
  swim_location?: string;
  swim_desc?: string;
  swim_room?: number;
  swim_space?: string;
  swim_deep?: string;
  swim_number?: string;
  swim_watch?: number;
  likes_count?: number;
  swim_type?: number;
  swim_hidden?: number;

  static fromJson(map: JsonObject): SwimmingModel {
    return readKeys('SwimmingModel', new SwimmingModel(), keys, map);
  }
}
