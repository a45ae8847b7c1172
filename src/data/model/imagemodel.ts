import type { JsonObject } from './read';
import { readKeys, type RecordKeys } from './record_keys';

const keys = {
  image_id: { type: 'integer', kept: false },
  image_name: { type: 'text', kept: true },
  image_swim: { type: 'integer', kept: false },
} as const satisfies RecordKeys<ImageModel>;

/** One photo of a pool, a file in the pools' image folder. */
export class ImageModel {
  image_name?: string;

  static fromJson(map: JsonObject): ImageModel {
    return readKeys('ImageModel', new ImageModel(), keys, map);
  }
}
