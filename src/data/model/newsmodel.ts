import type { JsonObject } from '../../core/class/crud';
import { NewsImages } from './newsimages';
import { KeyReader } from './read';
import { UserModel } from './usermodel';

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
    const read = new KeyReader('NewsModel', map);
    const post = new NewsModel();
    read.integer('news_id');
    post.news_name = read.text('news_name');
    post.news_content = read.text('news_content');
    read.integer('news_active');
    post.news_date = read.text('news_date');
    read.integer('news_usersid');
    post.images = read.list('images', NewsImages.fromJson);
    post.user = read.object('user', UserModel.fromJson);
    return post;
  }
}
