// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { median } from './median.mjs';

describe('median', () => {
  it.each([
    ['of an odd count, the middle one', [3, 1, 2], 2],
    ['of an even count, the upper middle one', [4, 1, 3, 2], 3],
    ['leaving out runs that gave no figure', [1100, NaN, 900, NaN, 1000], 1000],
    ['of runs that gave none, none', [NaN, NaN], NaN],
    ['of no runs, none', [], NaN],
  ])('%s', (_case, list, expected) => {
    // toBe compares with Object.is, under which NaN equals NaN; with === the two cases that expect
    // NaN could not pass.
    expect(median(list)).toBe(expected);
  });
});
