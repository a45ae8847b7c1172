/*
 * Builds a city by giving `readKeys` a fresh instance and the key table. Both keys are kept, yet
 * neither is required, so either field may be undefined.
 */
import type { JsonObject } from './read';
import { readKeys, type RecordKeys } from './record_keys';

const keys = {
  cities_id: { type: 'integer', kept: true },
  cities_name: { type: 'text', kept: true },
} as const satisfies RecordKeys<CitiesModel>;

/** One city of the catalogue's city chooser. */
export class CitiesModel {
  cities_id?: number;
  cities_name?: string;

  static fromJson(map: JsonObject): CitiesModel {
    return readKeys('CitiesModel', new CitiesModel(), keys, map);
  }
}
