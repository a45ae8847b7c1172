const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/**
 * The local date and time as "yyyy-MM-dd HH:mm:ss.SSS", the form the news upload sends. A
 * browser clock has whole milliseconds, so no microsecond digits ever follow.
 */
export function localTimestamp(date: Date): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day} ${time}.${pad(date.getMilliseconds(), 3)}`;
}
