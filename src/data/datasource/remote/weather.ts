import { settings } from '../../../config/settings';
import type { CrudResult } from '../../../core/class/crud';
import { RemoteData } from './remotedata';

/** The five-day forecast for the region, in three-hour steps, described in Arabic. */
export class WeatherData extends RemoteData {
  getData(): Promise<CrudResult> {
    return this.postTo(forecastAddress(), {});
  }
}

function forecastAddress(): string {
  const address = new URL(`${settings.weatherServiceRoot}data/2.5/forecast`);
  const query = { q: 'Idlib', lang: 'ar', appid: settings.weatherApiKey };
  address.search = new URLSearchParams(query).toString();
  return address.href;
}
