/** The server's notion of now; tests pass a clock they can move. */
export type Clock = () => Date;

export const minute = 60_000;
export const day = 24 * 60 * minute;

const two = (value: number): string => String(value).padStart(2, '0');

/** Local calendar date as yyyy-MM-dd, the form the app compares booking dates with. */
export function localDate(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Local date and time as yyyy-MM-dd HH:mm:ss, which the app's relative-time formatter reads. */
export function localDateTime(date: Date): string {
  return `${localDate(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** The same local wall-clock time shifted by whole calendar days (safe across DST changes). */
export function addDays(date: Date, days: number): Date {
  const shifted = new Date(date);
  shifted.setDate(shifted.getDate() + days);
  return shifted;
}

/** Reads a yyyy-MM-dd text as a local date; undefined unless it names a real calendar day. */
export function parseLocalDate(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return undefined;
  const [year, month, dayOfMonth] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, dayOfMonth);
  return localDate(date) === text ? date : undefined;
}
