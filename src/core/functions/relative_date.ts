const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// Counts are rounded, as relative-date formatters do, so no "1 minutes" appears just past the
// "a minute" threshold.
function distance(ms: number): string {
  if (ms < 45 * SECOND) return 'a few seconds';
  if (ms < 90 * SECOND) return 'a minute';
  if (ms < 45 * MINUTE) return `${Math.round(ms / MINUTE)} minutes`;
  if (ms < 90 * MINUTE) return 'an hour';
  if (ms < 24 * HOUR) return `${Math.round(ms / HOUR)} hours`;
  if (ms < 48 * HOUR) return 'a day';
  if (ms < 30 * DAY) return `${Math.round(ms / DAY)} days`;
  if (ms < 60 * DAY) return 'a month';
  if (ms < 365 * DAY) return `${Math.round(ms / (30 * DAY))} months`;
  if (ms < 2 * 365 * DAY) return 'a year';
  return `${Math.round(ms / (365 * DAY))} years`;
}

/** How far `date` lies from `now`, in words: "2 hours ago", "in a day". */
export function relativeDate(date: Date, now: Date): string {
  const ms = now.getTime() - date.getTime();
  return ms > 0 ? `${distance(ms)} ago` : `in ${distance(-ms)}`;
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;

/** A backend date-time such as "2024-05-01 14:30:00", in local time; nonsense gives nothing. */
export function parseLocalDateTime(text: string | undefined): Date | undefined {
  const match = text === undefined ? null : LOCAL_DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day, hour, minute, second = 0] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hour, minute, second);
  // Date rolls 2024-02-31 over into March; such a text names no real moment.
  const exact =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute;
  return exact ? date : undefined;
}

/** The relative time of a backend date-time, or nothing when it cannot be read. */
export function relativeDateOf(text: string | undefined, now: Date): string | undefined {
  const date = parseLocalDateTime(text);
  return date && relativeDate(date, now);
}
