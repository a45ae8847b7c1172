import type { JsonObject } from '../../core/class/crud';
import { KeyReader } from './read';

/** One city of the catalogue's city chooser. */
export class CitiesModel {
  cities_id?: number;
  cities_name?: string;

  static fromJson(map: JsonObject): CitiesModel {
    const read = new KeyReader('CitiesModel', map);
    const city = new CitiesModel();
    city.cities_id = read.integer('cities_id');
    city.cities_name = read.text('cities_name');
    return city;
  }
}
