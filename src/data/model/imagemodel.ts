import type { JsonObject } from '../../core/class/crud';
import { KeyReader } from './read';

/** One photo of a pool, a file in the pools' image folder. */
export class ImageModel {
  image_name?: string;

  static fromJson(map: JsonObject): ImageModel {
    const read = new KeyReader('ImageModel', map);
    const image = new ImageModel();
    read.integer('image_id');
    image.image_name = read.text('image_name');
    read.integer('image_swim');
    return image;
  }
}
