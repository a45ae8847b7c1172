const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** The local calendar date as "yyyy-MM-dd" (not the UTC one `toISOString` would give). */
export function formatYmd(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${year}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}
