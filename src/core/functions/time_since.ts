const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const MONTH = 30 * DAY;
const YEAR = 365 * DAY;

/** A unit's words: one, two, three to ten, eleven and more (Arabic counts each differently). */
type Unit = [length: number, one: string, two: string, few: string, many: string];

const UNITS: readonly Unit[] = [
  [YEAR, 'سنة', 'سنتين', 'سنوات', 'سنة'],
  [MONTH, 'شهر', 'شهرين', 'أشهر', 'شهراً'],
  [DAY, 'يوم', 'يومين', 'أيام', 'يوماً'],
  [HOUR, 'ساعة', 'ساعتين', 'ساعات', 'ساعة'],
  [MINUTE, 'دقيقة', 'دقيقتين', 'دقائق', 'دقيقة'],
];

/** How long `ms` is, in Arabic, counted down to whole units: "ساعتين", "5 دقائق", "لحظات". */
export function timeSince(ms: number): string {
  for (const [length, one, two, few, many] of UNITS) {
    const count = Math.floor(ms / length);
    if (count === 1) return one;
    if (count === 2) return two;
    if (count >= 3 && count <= 10) return `${count} ${few}`;
    if (count > 10) return `${count} ${many}`;
  }
  return 'لحظات';
}
