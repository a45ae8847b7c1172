import type { JsonObject } from '../../core/class/crud';
import { KeyReader } from './read';

/** One photo of a news post, a file in the items image folder. */
export class NewsImages {
  imagenews_name?: string;

  static fromJson(map: JsonObject): NewsImages {
    const read = new KeyReader('NewsImages', map);
    const image = new NewsImages();
    read.integer('imagenews_id');
    image.imagenews_name = read.text('imagenews_name');
    read.integer('imagenews_newsid');
    return image;
  }
}
