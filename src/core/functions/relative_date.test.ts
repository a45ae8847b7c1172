/*
 * Pins the wording of relative dates on both sides of each threshold, and which backend texts are
 * read as a date.
 */
import { describe, expect, it } from 'vitest';
import { parseLocalDateTime, relativeDate } from './relative_date';

/**
 * A fixed moment, 15 June 2025 at noon (months count from 0), so results do not depend on the
 * clock.
 */
const NOW = new Date(2025, 5, 15, 12, 0, 0);
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('relativeDate', () => {
  it.each([
    [44 * S, 'a few seconds'],
    [45 * S, 'a minute'],
    [89 * S, 'a minute'],
    [90 * S, '2 minutes'],
    [44 * M, '44 minutes'],
    [45 * M, 'an hour'],
    [89 * M, 'an hour'],
    [90 * M, '2 hours'],
    [23 * H, '23 hours'],
    [24 * H, 'a day'],
    [47 * H, 'a day'],
    [48 * H, '2 days'],
    [29 * D, '29 days'],
    [30 * D, 'a month'],
    [59 * D, 'a month'],
    [60 * D, '2 months'],
    [364 * D, '12 months'],
    [365 * D, 'a year'],
    [729 * D, 'a year'],
    [730 * D, '2 years'],
    [1900 * D, '5 years'],
  ])('%i ms ago reads "%s ago"', (ms, words) => {
    // The offset is in milliseconds, so a daylight-saving change cannot alter it.
    expect(relativeDate(new Date(NOW.getTime() - ms), NOW)).toBe(`${words} ago`);
  });

  // A distance of zero counts as ahead, since only a positive age reads "ago".
  it.each([
    [0, 'in a few seconds'],
    [3 * H, 'in 3 hours'],
    [40 * D, 'in a month'],
  ])('%i ms ahead reads "%s"', (ms, words) => {
    expect(relativeDate(new Date(NOW.getTime() + ms), NOW)).toBe(words);
  });
});

describe('parseLocalDateTime', () => {
  it('reads the backend form as local time', () => {
    expect(parseLocalDateTime('2024-05-01 14:30:05')).toEqual(new Date(2024, 4, 1, 14, 30, 5));
  });

  // 2024-02-31 fits the pattern, but Date rolls it to 2 March and the comparison of parts rejects
  // it; 2024-05-01 has no time and fails the pattern.
  it.each([undefined, '', 'yesterday', '2024-02-31 10:00:00', '2024-05-01', '2024-13-01 10:00:00'])(
    'reads %j as nothing',
    (text) => {
      expect(parseLocalDateTime(text)).toBeUndefined();
    },
  );
});
