/*
 * Checks the Arabic wording of a duration for the forms of one, two, three to ten, and eleven or
 * more.
 */
import { describe, expect, it } from 'vitest';
import { timeSince } from './time_since';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('timeSince', () => {
  // Parts of a unit are dropped: 2.5 minutes reads as two, and a day and an hour as one day. A
  // negative time floors below 1 for every unit, so it ends in the same word as zero.
  it.each<{ name: string; ms: number; text: string }>([
    { name: 'under a minute', ms: 59_000, text: 'لحظات' },
    { name: 'no time at all', ms: 0, text: 'لحظات' },
    { name: 'a clock that went back', ms: -5 * MINUTE, text: 'لحظات' },
    { name: 'one minute', ms: MINUTE, text: 'دقيقة' },
    { name: 'two minutes', ms: 2 * MINUTE + 30_000, text: 'دقيقتين' },
    { name: 'three to ten: the plural', ms: 5 * MINUTE, text: '5 دقائق' },
    { name: 'ten minutes', ms: 10 * MINUTE, text: '10 دقائق' },
    { name: 'eleven and more: the singular', ms: 45 * MINUTE, text: '45 دقيقة' },
    { name: 'just under an hour', ms: HOUR - 1, text: '59 دقيقة' },
    { name: 'two hours', ms: 2 * HOUR, text: 'ساعتين' },
    { name: 'a day', ms: DAY + HOUR, text: 'يوم' },
    { name: 'eleven days', ms: 11 * DAY, text: '11 يوماً' },
    { name: 'three months', ms: 95 * DAY, text: '3 أشهر' },
    { name: 'a year', ms: 400 * DAY, text: 'سنة' },
  ])('$name', ({ ms, text }) => {
    expect(timeSince(ms)).toBe(text);
  });
});
