/*
 * Draws the seven-day weather strip. dayForecasts picks one entry or none for each day, and the
 * cell of the same index turns it into a weekday label, description, icon and Celsius figure. The
 * current time comes in as a prop and serves both the choice and the labels, so the two count days
 * from the same moment.
 */
import type { WeatherForecast } from '../../../data/model/weatherforecast';
import { dayForecasts } from './weather_days';
import styles from './weatherstrip.module.css';

const DAYS = 7;
const DAY_MS = 24 * 60 * 60 * 1000;
const WEEKDAYS_FROM_MONDAY = [
  'الإثنين',
  'الثلاثاء',
  'الأربعاء',
  'الخميس',
  'الجمعة',
  'السبت',
  'الأحد',
];

/**
 * getDay counts from Sunday as 0 while the names start at Monday, so the index is shifted by six:
 * Sunday gives 6, the last name, and Monday gives 7 % 7 = 0, the first.
 */
function weekdayName(day: Date): string {
  return WEEKDAYS_FROM_MONDAY[(day.getDay() + 6) % 7];
}

/**
 * Truncates before subtracting, which matters below freezing: 272.5 gives 272 - 273 = -1, where
 * truncating the difference would give zero.
 */
function celsius(kelvin: number): number {
  return Math.trunc(kelvin) - 273;
}

interface WeatherStripProps {
  weatherList: WeatherForecast[];
  now: Date;
}

/** Today and the six days after it; days beyond the forecast show an empty box. */
export function WeatherStrip({ weatherList, now }: WeatherStripProps) {
  const forecasts = dayForecasts(weatherList, now, DAYS);
  return (
    // Focusable, so the days past the screen's edge can be scrolled to from a keyboard too.
    <ol className={styles.strip} aria-label="الطقس" tabIndex={0}>
      {forecasts.map((forecast, day) => {
        const label = weekdayName(new Date(now.getTime() + day * DAY_MS));
        return (
          <li key={day} className={day === 0 ? styles.today : styles.day}>
            {forecast && (
              <>
                <span className={styles.label}>{label}</span>
                <span className={styles.description}>{forecast.description}</span>
                <img
                  className={styles.icon}
                  src={`/assets/weather/${encodeURIComponent(forecast.icon)}.png`}
                  alt=""
                  width={36}
                  height={36}
                  loading="lazy"
                  decoding="async"
                />
                <span className={styles.temperature} dir="ltr">
                  {celsius(forecast.temp)}
                </span>
              </>
            )}
          </li>
        );
      })}
    </ol>
  );
}
