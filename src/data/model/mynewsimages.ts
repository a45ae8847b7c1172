import type { JsonObject } from '../../core/class/crud';
import { KeyReader } from './read';

/** One photo of the user's own post, a file in the items image folder. */
export class MyNewsImages {
  imagenews_name?: string;

  static fromJson(map: JsonObject): MyNewsImages {
    const read = new KeyReader('MyNewsImages', map);
    const image = new MyNewsImages();
    read.integer('imagenews_id');
    image.imagenews_name = read.text('imagenews_name');
    read.integer('imagenews_newsid');
    return image;
  }
}
