import type { JsonObject } from '../../core/class/crud';
import { KeyReader } from './read';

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
    const read = new KeyReader('SwimmingModel', map);
    const pool = new SwimmingModel();
    pool.swim_id = read.integer('swim_id');
    pool.swim_name = read.text('swim_name');
    pool.swim_image = read.text('swim_image');
    pool.swim_location = read.text('swim_location');
    read.integer('swim_priceday');
    pool.swim_desc = read.text('swim_desc');
    pool.swim_room = read.integer('swim_room');
    pool.swim_space = read.text('swim_space');
    pool.swim_deep = read.text('swim_deep');
    read.integer('swim_discount');
    pool.swim_number = read.text('swim_number');
    pool.swim_watch = read.integer('swim_watch');
    pool.likes_count = read.integer('likes_count');
    pool.swim_type = read.integer('swim_type');
    read.integer('swim_status');
    read.integer('swim_approve');
    pool.swim_hidden = read.integer('swim_hidden');
    read.text('swim_datenow');
    read.integer('swim_cust');
    return pool;
  }
}
