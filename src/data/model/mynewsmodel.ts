import type { JsonObject } from '../../core/class/crud';
import { MyNewsImages } from './mynewsimages';
import { KeyReader } from './read';

/** One post of the signed-in user; as in the feed, no "images" means no list at all. */
export class MyNewsModel {
  news_name?: string;
  news_content?: string;
  news_date?: string;
  images?: MyNewsImages[];

  static fromJson(map: JsonObject): MyNewsModel {
    const read = new KeyReader('MyNewsModel', map);
    const post = new MyNewsModel();
    read.integer('news_id');
    post.news_name = read.text('news_name');
    post.news_content = read.text('news_content');
    read.integer('news_active');
    post.news_date = read.text('news_date');
    read.integer('news_usersid');
    post.images = read.list('images', MyNewsImages.fromJson);
    return post;
  }
}
