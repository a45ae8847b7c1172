import type { JsonObject } from './read';
import { KeyReader } from './read';

/** One three-hour step of the weather service's forecast; every key it reads is required. */
export class WeatherForecast {
  constructor(
    public description: string,
    public icon: string,
    /** In kelvin: the request asks for no unit. */
    public temp: number,
    /** When the step starts, in UTC, as the service writes it: "2024-05-01 15:00:00". */
    public dt_txt: string,
  ) {}

  static fromJson(map: JsonObject): WeatherForecast {
    const entry = new KeyReader('WeatherForecast', map);
    const weather = entry.first('weather');
    return new WeatherForecast(
      weather.requiredText('description'),
      weather.requiredText('icon'),
      entry.nested('main').requiredNumber('temp'),
      entry.requiredText('dt_txt'),
    );
  }
}
