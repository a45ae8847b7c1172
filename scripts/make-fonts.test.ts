// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  arabicRange,
  type CodeRange,
  cssRange,
  FONTS_DIR,
  intersect,
  madeFonts,
  parseUnicodeRange,
  partRanges,
  subtract,
  WEIGHTS,
} from './make-fonts.ts';

describe('code point ranges', () => {
  it.each<[string, string, CodeRange[]]>([
    [
      'single points and spans, out of order and overlapping',
      'U+0700-0710,U+0600,U+0601-0605,U+0702',
      [
        [0x600, 0x605],
        [0x700, 0x710],
      ],
    ],
    ['adjacent spans merge', 'U+0600-060F,U+0610-061F', [[0x600, 0x61f]]],
    ['five hex digits', 'U+1EE00-1EE03', [[0x1ee00, 0x1ee03]]],
  ])('parses %s', (_, text, ranges) => {
    // Ranges are inclusive pairs, sorted and merged: U+0600 joins U+0601-0605 as [0x600, 0x605],
    // and U+0702 vanishes into U+0700-0710.
    expect(parseUnicodeRange(text)).toEqual(ranges);
    // Writing the ranges out with cssRange and parsing them again must lose nothing.
    expect(parseUnicodeRange(cssRange(ranges))).toEqual(ranges);
  });

  // Columns: title, the ranges, those taken, what both share, what is left. Both ends are
  // inclusive, so taking 12 to 14 from 10 to 20 leaves 10 to 11 and 15 to 20.
  it.each<[string, CodeRange[], CodeRange[], CodeRange[], CodeRange[]]>([
    [
      'a hole in the middle',
      [[10, 20]],
      [[12, 14]],
      [[12, 14]],
      [
        [10, 11],
        [15, 20],
      ],
    ],
    [
      'both ends taken',
      [[10, 20]],
      [
        [5, 10],
        [20, 30],
      ],
      [
        [10, 10],
        [20, 20],
      ],
      [[11, 19]],
    ],
    ['nothing shared', [[10, 20]], [[30, 40]], [], [[10, 20]]],
    [
      'all taken',
      [
        [10, 20],
        [30, 31],
      ],
      [[0, 100]],
      [
        [10, 20],
        [30, 31],
      ],
      [],
    ],
  ])('%s: intersect and subtract split the ranges', (_, ranges, taken, common, left) => {
    expect(intersect(ranges, taken)).toEqual(common);
    expect(subtract(ranges, taken)).toEqual(left);
  });
});

describe.each(WEIGHTS)("Cairo's Arabic face of weight %i", (weight) => {
  // Expands inclusive pairs into single code points, hence the + 1: [10, 12] becomes 10, 11, 12.
  const points = (ranges: readonly CodeRange[]) =>
    ranges.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i));

  it("splits into a core and a rest that cover @fontsource's range once", () => {
    const { core, rest } = partRanges(weight);
    // The comparator keeps the order numeric; the default sort would compare the numbers as
    // strings.
    const all = [...points(core), ...points(rest)].sort((a, b) => a - b);
    expect(all).toEqual(points(arabicRange(weight)));
    // A point in both parts would appear twice in the list, and the set would be smaller.
    expect(new Set(all).size).toBe(all.length);
    // The letters of Arabic text, its marks and its digits are all in the core.
    for (const text of ['بِسْمِ اللّٰهِ', 'مسبح ٠١٢٣٤٥٦٧٨٩', 'ءآأؤإئابةتثجحخدذرزسشصضطظعغفقكلمنهوىي'])
      for (const char of text.replace(/ /g, ''))
        expect(intersect(core, [[char.codePointAt(0)!, char.codePointAt(0)!]])).not.toEqual([]);
  });
});

describe('the committed fonts', () => {
  it('are what the generator makes now, byte for byte', async () => {
    const made = await madeFonts();
    // The exact list of outputs, in sorted order: when the generator gains or drops a file, this
    // has to change as well.
    expect([...made.keys()].sort()).toEqual([
      'cairo-arabic-core-400.woff2',
      'cairo-arabic-core-700.woff2',
      'cairo-arabic-rest-400.woff2',
      'cairo-arabic-rest-700.woff2',
      'cairo.css',
    ]);
    // equals() gives a plain true or false, so a mismatch names the file instead of printing a
    // diff of font bytes.
    for (const [file, bytes] of made)
      expect(readFileSync(join(FONTS_DIR, file)).equals(bytes), file).toBe(true);
  }, 60_000);
});
