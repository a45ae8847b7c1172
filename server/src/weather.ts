/*
 * Computes a weather forecast by formula and serves it on one route, over GET and POST. A request
 * must pass the key check and then the city check before the clock's time is turned into a run of
 * three-hour slots. Each slot is built on its own: monthly tables are blended for its local date,
 * a sky condition is drawn, and temperature, humidity, wind and rain follow from both. The random
 * generators are seeded from the day and slot numbers, so nothing is kept between requests, but
 * the order of the draws is part of the result.
 */
import { Hono } from 'hono';
import { jsonAnswer } from './answer_compression.ts';
import type { Clock } from './dates.ts';
import { seededRandom } from './random.ts';

// A stand-in for the five-day forecast of the public weather service, for Idlib only, in that
// service's response shape. Values follow Idlib's climate by season and hour and are stable for
// a given time slot, so repeated requests agree.

const hour = 3_600_000;
const slot = 3 * hour;
/**
 * A fixed offset for the whole year, with no summer time.
 */
const utcOffsetHours = 3;
const entries = 40;
const kelvin = 273.15;

const idlib = { id: 163115, name: 'Idlib', coord: { lat: 35.9306, lon: 36.6339 }, country: 'SY' };

// Monthly mean temperature and half the day-night swing, °C, January first.
const monthlyMean = [7, 8.5, 12, 16.5, 22, 26.5, 29, 29, 25.5, 19.5, 12.5, 8];
const monthlySwing = [5, 5.5, 6.5, 7, 8, 8.5, 8.5, 8.5, 8, 7.5, 6, 5];
/**
 * The chance, from 0 to 1, that a day is rainy, January first.
 */
const monthlyRain = [0.45, 0.4, 0.35, 0.25, 0.12, 0.03, 0.01, 0.01, 0.04, 0.15, 0.3, 0.4];

/**
 * The icon is stored without its day or night letter, which entry() adds.
 */
interface Condition {
  id: number;
  main: string;
  icon: string;
  clouds: number;
  ar: string;
  en: string;
}

/**
 * The order matters, since conditionOf picks by index: 0 and 1 are the fair skies, 2 to 4 grow
 * cloudier, 5 and 6 are rain.
 */
const conditions: Condition[] = [
  { id: 800, main: 'Clear', icon: '01', clouds: 0, ar: 'سماء صافية', en: 'clear sky' },
  { id: 801, main: 'Clouds', icon: '02', clouds: 20, ar: 'غيوم قليلة', en: 'few clouds' },
  { id: 802, main: 'Clouds', icon: '03', clouds: 45, ar: 'غيوم متفرقة', en: 'scattered clouds' },
  { id: 803, main: 'Clouds', icon: '04', clouds: 75, ar: 'غيوم متناثرة', en: 'broken clouds' },
  { id: 804, main: 'Clouds', icon: '04', clouds: 98, ar: 'غيوم قاتمة', en: 'overcast clouds' },
  { id: 500, main: 'Rain', icon: '10', clouds: 90, ar: 'أمطار خفيفة', en: 'light rain' },
  { id: 501, main: 'Rain', icon: '10', clouds: 100, ar: 'أمطار معتدلة', en: 'moderate rain' },
];

const round2 = (value: number): number => Math.round(value * 100) / 100;
const two = (value: number): string => String(value).padStart(2, '0');

/**
 * Minutes and seconds are written as zeros because slots begin on whole hours.
 */
function utcText(time: number): string {
  const d = new Date(time);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:00:00`;
}

/** Position in the year as a fractional month, 0 = mid-January, for smooth seasons. */
function seasonOf(local: Date): { mean: number; swing: number; rain: number; dayOfYear: number } {
  const start = Date.UTC(local.getUTCFullYear(), 0, 1);
  const dayOfYear = (local.getTime() - start) / (24 * hour);
  // Table values stand for the middle of a month, hence the half month taken off. Adding 12 keeps
  // early January positive: day 9 gives about 11.8, a blend of December and January with a mean
  // near 7.2 °C.
  const month = (dayOfYear / 30.44 - 0.5 + 12) % 12;
  const low = Math.floor(month);
  const high = (low + 1) % 12;
  const mix = (values: number[]): number =>
    values[low] + (values[high] - values[low]) * (month - low);
  return { mean: mix(monthlyMean), swing: mix(monthlySwing), rain: mix(monthlyRain), dayOfYear };
}

// Idlib's solar noon in local time, and hours of daylight over the year.
const solarNoon = 12.57;
/**
 * Swings between about 9.7 and 14.6 hours, crossing its middle value at day 80, near the March
 * equinox.
 */
const daylightHours = (dayOfYear: number): number =>
  12.15 + 2.45 * Math.sin((2 * Math.PI * (dayOfYear - 80)) / 365);

/**
 * On the longest day this spans about 5.27 to 19.87 and on the shortest 7.72 to 17.42, so the
 * 18:00 slot is day in June and night in December.
 */
function isDaytime(localHour: number, dayOfYear: number): boolean {
  const daylight = daylightHours(dayOfYear);
  return localHour >= solarNoon - daylight / 2 && localHour < solarNoon + daylight / 2;
}

/**
 * Takes two draws from the day's generator and one from the slot's, whatever the outcome, so the
 * draws made later in entry() keep their places. Slots of one day share the day's draws and differ
 * by the drift, which moves three in ten of them one step cloudier.
 */
function conditionOf(dayRandom: () => number, slotRandom: () => number, rain: number): Condition {
  const wet = dayRandom() < rain;
  const cloudiness = dayRandom();
  const drift = slotRandom() < 0.3 ? 1 : 0;
  if (wet) return conditions[Math.min(6, 5 + drift)];
  // Rainier months have fewer fair days: the limit is about 0.54 in July and 0.10 in January. A
  // January draw of 0.3 therefore gives index 2, or 3 with drift.
  if (cloudiness < 0.55 - rain) return conditions[drift];
  return conditions[Math.min(4, 2 + Math.floor(cloudiness * 2) + drift)];
}

function entry(time: number, arabic: boolean) {
  // Shifted by the offset so that the UTC getters read local time: 21:00 UTC becomes hour 0 of the
  // next day.
  const local = new Date(time + utcOffsetHours * hour);
  const localHour = local.getUTCHours();
  const season = seasonOf(local);
  const dayRandom = seededRandom(Math.floor(local.getTime() / (24 * hour)));
  // A whole number, because forecast() passes multiples of a slot.
  const slotRandom = seededRandom(time / slot);
  const condition = conditionOf(dayRandom, slotRandom, season.rain);
  const wet = condition.main === 'Rain';
  // The day's third draw moves all its slots together, by up to 2 degrees either way; rain takes
  // off another 2.5.
  const dayShift = (dayRandom() - 0.5) * 4 - (wet ? 2.5 : 0);
  // The cosine peaks at 15:00 and is lowest at 03:00. In mid-July that is about 37.5 and 20.5 °C
  // before the day's shift.
  const celsius =
    season.mean + season.swing * Math.cos((2 * Math.PI * (localHour - 15)) / 24) + dayShift;
  // A wet night could reach 88 + 12 + 6 = 106, so the sum is capped at 98.
  const humidity = Math.round(
    Math.min(
      98,
      (wet ? 88 : 70 - season.mean) + (localHour < 8 || localHour > 20 ? 12 : 0) + slotRandom() * 6,
    ),
  );
  const wind = round2(1 + slotRandom() * 4 + (wet ? 2 : 0));
  // The answer is in kelvin, while the feels_like limits below are still compared in °C. At 35 °C
  // and 40 % humidity it adds (40 - 30) * 0.05 = 0.5 degrees.
  const temp = round2(celsius + kelvin);
  const pod = isDaytime(localHour, season.dayOfYear) ? 'd' : 'n';
  return {
    dt: time / 1000,
    main: {
      temp,
      feels_like: round2(
        temp - (celsius < 12 ? wind * 0.6 : 0) + (celsius > 27 ? (humidity - 30) * 0.05 : 0),
      ),
      temp_min: round2(temp - 0.4),
      temp_max: round2(temp + 0.4),
      pressure: 1013 - Math.round(wet ? 8 : slotRandom() * 4),
      sea_level: 1013 - Math.round(wet ? 8 : 2),
      grnd_level: 970 - Math.round(wet ? 8 : 2),
      humidity,
      temp_kf: 0,
    },
    weather: [
      {
        id: condition.id,
        main: condition.main,
        description: arabic ? condition.ar : condition.en,
        icon: `${condition.icon}${pod}`,
      },
    ],
    clouds: { all: condition.clouds },
    wind: { speed: wind, deg: Math.round(slotRandom() * 359), gust: round2(wind * 1.6) },
    visibility: wet ? 8000 : 10000,
    pop: wet ? round2(0.6 + slotRandom() * 0.4) : round2(slotRandom() * 0.1),
    ...(wet ? { rain: { '3h': round2(0.3 + slotRandom() * 2) } } : {}),
    sys: { pod },
    dt_txt: utcText(time),
  };
}

/** Forty entries three hours apart, from the first slot boundary at or after `now`. */
export function forecast(now: Date, lang: string) {
  // Slots count from the Unix epoch, so they fall on 00:00, 03:00 and so on in UTC. A time exactly
  // on a boundary keeps that slot.
  const first = Math.ceil(now.getTime() / slot) * slot;
  const list = Array.from({ length: entries }, (_, i) => entry(first + i * slot, lang === 'ar'));
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  const daylight = daylightHours(seasonOf(now).dayOfYear);
  // Solar noon is in local hours, so the offset comes off to reach UTC. With 14.6 hours of
  // daylight this is 2.27, a sunrise at about 02:16 UTC.
  const sunriseUtc = solarNoon - daylight / 2 - utcOffsetHours;
  return {
    cod: '200',
    message: 0,
    cnt: entries,
    list,
    city: {
      ...idlib,
      population: 128840,
      timezone: utcOffsetHours * 3600,
      sunrise: Math.round((today + sunriseUtc * hour) / 1000),
      sunset: Math.round((today + (sunriseUtc + daylight) * hour) / 1000),
    },
  };
}

const apiKey = /^[0-9a-f]{32}$/i;

export function weatherRoutes(clock: Clock): Hono {
  const app = new Hono();
  // The app posts with its Basic credential, as to the backend; the real service ignores it.
  app.on(['GET', 'POST'], '/data/2.5/forecast', (c) => {
    // A missing key is read as an empty text, which fails the pattern and gets the same 401. This
    // comes first, so a bad key hides a bad city.
    if (!apiKey.test(c.req.query('appid') ?? '')) {
      return c.json(
        {
          cod: 401,
          message:
            'Invalid API key. Please see https://openweathermap.org/faq#error401 for more info.',
        },
        401,
      );
    }
    const city = c.req.query('q');
    if (city === undefined || city === '')
      return c.json({ cod: '400', message: 'Nothing to geocode' }, 400);
    // Case and outer spaces are ignored, but a longer form such as "Idlib,SY" is not found.
    if (city.trim().toLowerCase() !== 'idlib')
      return c.json({ cod: '404', message: 'city not found' }, 404);
    return jsonAnswer(c, forecast(clock(), c.req.query('lang') ?? 'en'));
  });
  return app;
}
