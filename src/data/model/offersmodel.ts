import type { JsonObject } from '../../core/class/crud';
import { KeyReader } from './read';

/** One offer valid today, with what its card needs of the pool on offer. */
export class OffersModel {
  swim_name?: string;
  swim_image?: string;
  swim_location?: string;
  swim_type?: number;
  swim_number?: string;
  swim_watch?: number;
  offers_desc?: string;
  offers_price?: number;
  offers_swimid?: number;

  static fromJson(map: JsonObject): OffersModel {
    const read = new KeyReader('OffersModel', map);
    const offer = new OffersModel();
    offer.swim_name = read.text('swim_name');
    offer.swim_image = read.text('swim_image');
    offer.swim_location = read.text('swim_location');
    offer.swim_type = read.integer('swim_type');
    offer.swim_number = read.text('swim_number');
    offer.swim_watch = read.integer('swim_watch');
    read.integer('offers_id');
    offer.offers_desc = read.text('offers_desc');
    offer.offers_price = read.integer('offers_price');
    read.integer('offers_approve');
    read.text('offerce_timer');
    read.text('offers_date');
    offer.offers_swimid = read.integer('offers_swimid');
    return offer;
  }
}
