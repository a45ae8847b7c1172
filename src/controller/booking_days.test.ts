/*
 * Pins down how bookings become the seven day cards of bookingDays, with the current time passed
 * in as an argument. The cases cover dates and names, colours and half-day flags, the exact match
 * of the date text, and the edges of the week. Records are built through BookingModel.fromJson,
 * the same reader BookingController uses.
 */
import { describe, expect, it } from 'vitest';
import { BookingModel } from '../data/model/bookingmodel';
import { bookingDays, type BookingDay } from './booking_days';

// A Wednesday, late in the evening: the week runs from 2026-07-15 to 2026-07-21.
const NOW = new Date(2026, 6, 15, 22, 30);

const booking = (booking_date: string, booking_type: number): BookingModel =>
  BookingModel.fromJson({ booking_date, booking_type });

type Seen = Pick<BookingDay, 'colour' | 'morningBooked' | 'eveningBooked' | 'anyBooking'>;

/**
 * How today must look when no booking's date text matches it.
 */
const FREE: Seen = {
  colour: 'green',
  morningBooked: false,
  eveningBooked: false,
  anyBooking: false,
};

describe('bookingDays', () => {
  it('shows seven days from today, named and dated in local time', () => {
    const days = bookingDays([], NOW);
    expect(days.map((day) => day.date)).toEqual([
      '2026-07-15',
      '2026-07-16',
      '2026-07-17',
      '2026-07-18',
      '2026-07-19',
      '2026-07-20',
      '2026-07-21',
    ]);
    expect(days[0]!.name).toBe('الأربعاء');
    expect(days.every((day) => day.colour === 'green')).toBe(true);
  });

  it('starts a Sunday with Sunday and ends with Saturday', () => {
    // Months count from zero, so 6 is July. The 19th is a Sunday, getDay() gives 0, and the names
    // come out in table order.
    const days = bookingDays([], new Date(2026, 6, 19, 0, 5));
    expect(days.map((day) => day.name)).toEqual([
      'الأحد',
      'الإثنين',
      'الثلاثاء',
      'الأربعاء',
      'الخميس',
      'الجمعة',
      'السبت',
    ]);
  });

  // Types 2 and 3 together give the same red day as a single type 1. Type 4 sets only anyBooking,
  // so the day stays green without being empty. In the last two rows the date text differs from
  // "2026-07-15", so the booking counts for no day at all.
  it.each<{ name: string; bookings: BookingModel[]; today: Seen }>([
    {
      name: 'a whole day booked',
      bookings: [booking('2026-07-15', 1)],
      today: { colour: 'red', morningBooked: true, eveningBooked: true, anyBooking: true },
    },
    {
      name: 'morning and evening booked apart',
      bookings: [booking('2026-07-15', 3), booking('2026-07-15', 2)],
      today: { colour: 'red', morningBooked: true, eveningBooked: true, anyBooking: true },
    },
    {
      name: 'only the morning booked',
      bookings: [booking('2026-07-15', 2)],
      today: { colour: 'orange', morningBooked: true, eveningBooked: false, anyBooking: true },
    },
    {
      name: 'only the evening booked',
      bookings: [booking('2026-07-15', 3)],
      today: { colour: 'orange', morningBooked: false, eveningBooked: true, anyBooking: true },
    },
    {
      name: 'a booking of another type',
      bookings: [booking('2026-07-15', 4)],
      today: { colour: 'green', morningBooked: false, eveningBooked: false, anyBooking: true },
    },
    {
      name: 'a date with a time of day',
      bookings: [booking('2026-07-15 10:00:00', 1)],
      today: FREE,
    },
    { name: 'a date written otherwise', bookings: [booking('2026-7-15', 1)], today: FREE },
  ])('$name', ({ bookings, today }) => {
    const [first, ...rest] = bookingDays(bookings, NOW);
    expect(first).toMatchObject(today);
    // The other six days must stay untouched, so a booking may not spill over into a neighbour.
    expect(rest.every((day) => day.colour === 'green' && !day.anyBooking)).toBe(true);
  });

  it('leaves out bookings outside the week and places the last day', () => {
    // The 14th and the 22nd lie one day outside the week on either side and drop out. The 21st is
    // offset 6, the last card, and type 2 turns it orange.
    const days = bookingDays(
      [booking('2026-07-14', 1), booking('2026-07-22', 1), booking('2026-07-21', 2)],
      NOW,
    );
    expect(days.map((day) => day.colour)).toEqual([
      'green',
      'green',
      'green',
      'green',
      'green',
      'green',
      'orange',
    ]);
  });
});
