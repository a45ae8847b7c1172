import type { WeatherForecast } from '../../../data/model/weatherforecast';

const DAY_MS = 24 * 60 * 60 * 1000;

/** When an entry's step starts; the service writes UTC without saying so. */
function timeOf(forecast: WeatherForecast): number {
  return Date.parse(`${forecast.dt_txt.replace(' ', 'T')}Z`);
}

function nearest(
  entries: { forecast: WeatherForecast; time: number }[],
  to: number,
): WeatherForecast | undefined {
  let best: { forecast: WeatherForecast; time: number } | undefined;
  for (const entry of entries) {
    if (!best || Math.abs(entry.time - to) < Math.abs(best.time - to)) best = entry;
  }
  return best?.forecast;
}

/**
 * The forecast each of `days` cells shows, from today: today the entry nearest to now, every
 * later day the one nearest to its local midday among the entries that fall on it, so a daytime
 * cell never shows a night; a day the forecast does not reach gets none.
 */
export function dayForecasts(
  list: readonly WeatherForecast[],
  now: Date,
  days: number,
): (WeatherForecast | undefined)[] {
  const entries = list
    .map((forecast) => ({ forecast, time: timeOf(forecast) }))
    .filter((entry) => !Number.isNaN(entry.time));
  return Array.from({ length: days }, (_, day) => {
    if (day === 0) return nearest(entries, now.getTime());
    const date = new Date(now.getTime() + day * DAY_MS);
    const start = new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
    const end = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).getTime();
    const midday = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 12).getTime();
    return nearest(
      entries.filter((entry) => entry.time >= start && entry.time < end),
      midday,
    );
  });
}
