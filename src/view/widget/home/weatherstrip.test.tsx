/*
 * Renders WeatherStrip with a fixed Sunday noon as now and reads its seven list items. The lists
 * start at that same noon, so an entry's index tells its day and hour, and the description d8
 * means Monday noon. Text is found by place in the cell: label first, description second,
 * temperature last.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WeatherForecast } from '../../../data/model/weatherforecast';
import { WeatherStrip } from './weatherstrip';

// A Sunday, noon.
const SUNDAY = new Date(2025, 2, 2, 12, 0);

const cells = () => screen.getAllByRole('listitem');

/** Three-hour entries from now: entry 8·i falls on day i at the same hour. */
function forecast(count: number, tempOf: (index: number) => number = () => 290): WeatherForecast[] {
  return Array.from({ length: count }, (_, i) => {
    const time = new Date(SUNDAY.getTime() + i * 3 * 60 * 60 * 1000).toISOString();
    return new WeatherForecast(`d${i}`, '10d', tempOf(i), time.slice(0, 19).replace('T', ' '));
  });
}

describe('WeatherStrip', () => {
  it('labels the seven days from today, Sunday first on a Sunday', () => {
    // Fifty-six entries are eight a day for seven days, so every cell is filled and has a label to
    // read.
    render(<WeatherStrip weatherList={forecast(56)} now={SUNDAY} />);
    expect(cells().map((cell) => cell.firstElementChild?.textContent)).toEqual([
      'الأحد',
      'الإثنين',
      'الثلاثاء',
      'الأربعاء',
      'الخميس',
      'الجمعة',
      'السبت',
    ]);
  });

  // The fraction is dropped before 273 is taken away: 290.9 becomes 290 and gives 17, while 272.5
  // becomes 272 and gives -1.
  it.each([
    [290.9, '17'],
    [273.0, '0'],
    [272.5, '-1'],
  ])('shows %s kelvin as %s', (kelvin, shown) => {
    render(<WeatherStrip weatherList={forecast(1, () => kelvin)} now={SUNDAY} />);
    expect(cells()[0].lastElementChild?.textContent).toBe(shown);
  });

  it("shows each day its midday's entry, or the nearest of a day partly forecast, then empty boxes", () => {
    // Forty entries end with d39, 117 hours after Sunday noon. Saturday's box has no children, so
    // it reads as null.
    render(<WeatherStrip weatherList={forecast(40)} now={SUNDAY} />);
    expect(cells().map((cell) => cell.children[1]?.textContent ?? null)).toEqual([
      'd0',
      'd8',
      'd16',
      'd24',
      'd32',
      // Friday's steps end at nine in the morning.
      'd39',
      null,
    ]);
    const icon = cells()[0].querySelector('img');
    expect(icon?.getAttribute('src')).toBe('/assets/weather/10d.png');
  });

  it('shows seven empty boxes without a forecast, today still set apart', () => {
    render(<WeatherStrip weatherList={[]} now={SUNDAY} />);
    expect(cells()).toHaveLength(7);
    expect(cells().every((cell) => cell.childElementCount === 0)).toBe(true);
    const [today, tomorrow] = cells();
    expect(today.className).not.toBe(tomorrow.className);
    // A set of one class name means the six later days look alike, so only today is set apart.
    expect(
      new Set(
        cells()
          .slice(1)
          .map((cell) => cell.className),
      ).size,
    ).toBe(1);
  });
});
