import { formatYmd } from '../data/format_ymd';
import type { BookingModel } from '../data/model/bookingmodel';

export type DayColour = 'red' | 'orange' | 'green';

/** One day card of the booking timetable. */
export interface BookingDay {
  name: string;
  date: string;
  colour: DayColour;
  morningBooked: boolean;
  eveningBooked: boolean;
  /** Any booking of the day, of whatever type, darkens its status words. */
  anyBooking: boolean;
}

const DAYS_SHOWN = 7;
const WHOLE_DAY = 1;
const MORNING = 2;
const EVENING = 3;

// By getDay(): Sunday first.
const dayNames = ['الأحد', 'الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];

function colourOf(wholeDay: boolean, morning: boolean, evening: boolean): DayColour {
  if (wholeDay || (morning && evening)) return 'red';
  return morning || evening ? 'orange' : 'green';
}

/**
 * The seven days from today, each with its bookings. Days are counted on the calendar, not in
 * 24-hour steps, so a change of clock never shows one date twice or skips one. A booking
 * belongs to a day only when its date text is exactly the day's "yyyy-MM-dd".
 */
export function bookingDays(bookings: readonly BookingModel[], now: Date): BookingDay[] {
  return Array.from({ length: DAYS_SHOWN }, (_, offset) => {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
    const date = formatYmd(day);
    const types = bookings
      .filter((booking) => booking.booking_date === date)
      .map((booking) => booking.booking_type);
    const wholeDay = types.includes(WHOLE_DAY);
    const morning = types.includes(MORNING);
    const evening = types.includes(EVENING);
    return {
      name: dayNames[day.getDay()]!,
      date,
      colour: colourOf(wholeDay, morning, evening),
      morningBooked: wholeDay || morning,
      eveningBooked: wholeDay || evening,
      anyBooking: types.length > 0,
    };
  });
}
