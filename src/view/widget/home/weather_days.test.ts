/*
 * Checks which forecast dayForecasts picks for each day of a strip, by building three-hour lists
 * and comparing only the descriptions of what comes back. Each made entry is described by its
 * local weekday and hour but stamped in UTC, so a wrong time reading shows up as a wrong
 * description. Null in an expected list marks a day with no entry.
 */
import { describe, expect, it } from 'vitest';
import { WeatherForecast } from '../../../data/model/weatherforecast';
import { dayForecasts } from './weather_days';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const HOUR_MS = 60 * 60 * 1000;

/** Entries three hours apart from a local time, each described by its local weekday and hour. */
function steps(from: Date, count: number): WeatherForecast[] {
  return Array.from({ length: count }, (_, i) => {
    const time = new Date(from.getTime() + i * 3 * HOUR_MS);
    // Cuts off the milliseconds and the Z and puts a space for the T, which is the form
    // dayForecasts turns back into a UTC time.
    const utc = time.toISOString().slice(0, 19).replace('T', ' ');
    return new WeatherForecast(`${WEEKDAYS[time.getDay()]} ${time.getHours()}`, '01d', 290, utc);
  });
}

const described = (list: (WeatherForecast | undefined)[]) =>
  list.map((forecast) => forecast?.description ?? null);

// A Sunday.
const at = (hour: number, minute = 0) => new Date(2025, 2, 2, hour, minute);

describe('dayForecasts', () => {
  // Forty steps cover 120 hours. Begun on Sunday at 12, the last falls 117 hours later, on Friday
  // at 9, so Friday has only morning steps and Saturday none.
  it.each([
    {
      name: 'late in the evening: today the next step, later days their midday, none past the end',
      now: at(22),
      list: steps(at(24), 40),
      shown: ['Mon 0', 'Mon 12', 'Tue 12', 'Wed 12', 'Thu 12', 'Fri 12', null],
    },
    {
      name: 'at noon: a last day the forecast only begins shows its latest morning step',
      now: at(12),
      list: steps(at(12), 40),
      shown: ['Sun 12', 'Mon 12', 'Tue 12', 'Wed 12', 'Thu 12', 'Fri 9', null],
    },
    {
      name: 'steps off the hour: the one nearest midday, not the one before it',
      now: at(0, 30),
      list: steps(at(1), 40),
      shown: ['Sun 1', 'Mon 13', 'Tue 13', 'Wed 13', 'Thu 13', null, null],
    },
    {
      name: 'no forecast',
      now: at(12),
      list: [],
      shown: [null, null, null, null, null, null, null],
    },
  ])('$name', ({ now, list, shown }) => {
    expect(described(dayForecasts(list, now, 7))).toEqual(shown);
  });

  // If the NaN time were kept, this entry would come first and stay today's choice, since no
  // distance compares as smaller than NaN.
  it('passes over an entry whose time cannot be read', () => {
    const [first, ...rest] = steps(at(12), 16);
    const unreadable = new WeatherForecast('never', '01n', 280, 'soon');
    expect(described(dayForecasts([unreadable, first!, ...rest], at(12), 2))).toEqual([
      'Sun 12',
      'Mon 12',
    ]);
  });
});
