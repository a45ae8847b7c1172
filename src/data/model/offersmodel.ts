/*
 * Builds an offer by giving `readKeys` a fresh instance and the key table. The pool's values lie
 * flat beside the offer's own in one object, so there is no nested pool to read.
 */
import type { JsonObject } from './read';
import { readKeys, type RecordKeys } from './record_keys';

const keys = {
  swim_name: { type: 'text', kept: true },
  swim_image: { type: 'text', kept: true },
  swim_location: { type: 'text', kept: true },
  swim_type: { type: 'integer', kept: true },
  swim_number: { type: 'text', kept: true },
  swim_watch: { type: 'integer', kept: true },
  offers_id: { type: 'integer', kept: false },
  offers_desc: { type: 'text', kept: true },
  offers_price: { type: 'integer', kept: true },
  offers_approve: { type: 'integer', kept: false },
  offerce_timer: { type: 'text', kept: false },
  offers_date: { type: 'text', kept: false },
  offers_swimid: { type: 'integer', kept: true },
} as const satisfies RecordKeys<OffersModel>;

/** One offer valid today, with what its card needs of the pool on offer. */
export class OffersModel {
  swim_name?: string;
  swim_image?: string;
  swim_location?: string;
  swim_type?: number;
  swim_number?: string;
  swim_watch?: number;
  offers_desc?: string;
  /**
   * Declared an integer: 12 and 1e3 count as one, 12.5 does not.
   */
  offers_price?: number;
  /**
   * The one pool id an offer holds, since the table has no `swim_id`.
   */
  offers_swimid?: number;

  static fromJson(map: JsonObject): OffersModel {
    return readKeys('OffersModel', new OffersModel(), keys, map);
  }
}
