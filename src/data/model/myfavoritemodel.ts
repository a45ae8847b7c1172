import type { JsonObject } from '../../core/class/crud';
import { KeyReader } from './read';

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

  constructor(liked: { favorite_swimid?: number; likes_count?: number } = {}) {
    this.favorite_swimid = liked.favorite_swimid;
    this.likes_count = liked.likes_count;
  }

  static fromJson(map: JsonObject): MyFavoriteModel {
    const read = new KeyReader('MyFavoriteModel', map);
    const favorite = new MyFavoriteModel();
    read.integer('favorite_id');
    read.integer('favorite_usersid');
    favorite.favorite_swimid = read.integer('favorite_swimid');
    favorite.swim_id = read.integer('swim_id');
    favorite.swim_name = read.text('swim_name');
    favorite.swim_image = read.text('swim_image');
    favorite.swim_location = read.text('swim_location');
    read.integer('swim_priceday');
    read.text('swim_desc');
    read.integer('swim_room');
    read.text('swim_deep');
    read.text('swim_space');
    read.integer('swim_discount');
    favorite.swim_number = read.text('swim_number');
    favorite.swim_watch = read.integer('swim_watch');
    favorite.likes_count = read.integer('likes_count');
    favorite.swim_type = read.integer('swim_type');
    read.integer('swim_status');
    read.integer('swim_approve');
    read.text('swim_datenow');
    read.integer('swim_cust');
    read.integer('users_id');
    return favorite;
  }
}
