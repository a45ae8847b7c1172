/*
 * Builds a pool's prices by giving `readKeys` a fresh instance and the key table. The price's own
 * id and the pool id are listed but not kept.
 */
import type { JsonObject } from './read';
import { readKeys, type RecordKeys } from './record_keys';

const keys = {
  price_id: { type: 'integer', kept: false },
  price_allday: { type: 'text', kept: true },
  price_alldaypro: { type: 'text', kept: true },
  price_morning: { type: 'text', kept: true },
  price_night: { type: 'text', kept: true },
  price_swimid: { type: 'integer', kept: false },
} as const satisfies RecordKeys<PriceModel>;

/** A pool's prices, texts shown as the backend wrote them. */
export class PriceModel {
  /**
   * Declared as text, so "50" fits and the JSON number 50 does not; arithmetic would need a
   * conversion first.
   */
  price_allday?: string;
  price_alldaypro?: string;
  price_morning?: string;
  price_night?: string;

  static fromJson(map: JsonObject): PriceModel {
    return readKeys('PriceModel', new PriceModel(), keys, map);
  }
}
