import type { JsonObject } from '../../core/class/crud';
import { KeyReader } from './read';

/** A pool's prices, texts shown as the backend wrote them. */
export class PriceModel {
  price_allday?: string;
  price_alldaypro?: string;
  price_morning?: string;
  price_night?: string;

  static fromJson(map: JsonObject): PriceModel {
    const read = new KeyReader('PriceModel', map);
    const price = new PriceModel();
    read.integer('price_id');
    price.price_allday = read.text('price_allday');
    price.price_alldaypro = read.text('price_alldaypro');
    price.price_morning = read.text('price_morning');
    price.price_night = read.text('price_night');
    read.integer('price_swimid');
    return price;
  }
}
