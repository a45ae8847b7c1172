import type { WeatherForecast } from '../../../data/model/weatherforecast';
import styles from './weatherstrip.module.css';

const DAYS = 7;
const DAY_MS = 24 * 60 * 60 * 1000;
// The service's entries are three hours apart, so eight of them make a day.
const ENTRIES_PER_DAY = 8;
const WEEKDAYS_FROM_MONDAY = [
  'الإثنين',
  'الثلاثاء',
  'الأربعاء',
  'الخميس',
  'الجمعة',
  'السبت',
  'الأحد',
];

function weekdayName(day: Date): string {
  return WEEKDAYS_FROM_MONDAY[(day.getDay() + 6) % 7];
}

function celsius(kelvin: number): number {
  return Math.trunc(kelvin) - 273;
}

interface WeatherStripProps {
  weatherList: WeatherForecast[];
  now: Date;
}

/**
 * Today and the six days after it. The forecast starts now, so each day shows the entry for this
 * same time of day; days beyond the forecast show an empty box.
 */
export function WeatherStrip({ weatherList, now }: WeatherStripProps) {
  return (
    // Focusable, so the days past the screen's edge can be scrolled to from a keyboard too.
    <ol className={styles.strip} aria-label="الطقس" tabIndex={0}>
      {Array.from({ length: DAYS }, (_, day) => {
        const label = weekdayName(new Date(now.getTime() + day * DAY_MS));
        const forecast = weatherList[day * ENTRIES_PER_DAY];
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
