// Splits each Arabic face of Cairo in two: the letters Arabic text is written with, which every
// screen draws and a first visit must fetch before its first render, and the rest of the face
// (the extended and presentation-form blocks, Persian and Urdu letters, Quranic marks), fetched
// only by a screen that shows one of them. Both come from @fontsource/cairo's own file, and the
// style sheet that declares them is written beside them, so the ranges it names are those cut.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import subsetFont from 'subset-font';

export const FONTS_DIR = 'src/view/fonts';
export const FONTS_CSS = 'cairo.css';
export const WEIGHTS = [400, 700] as const;

/** An inclusive range of code points. */
export type CodeRange = readonly [number, number];

/** The Arabic letters, marks, digits and signs of Arabic text, with the joiners it is typed with. */
export const CORE_RANGES: readonly CodeRange[] = [
  [0x0600, 0x0671],
  [0x067e, 0x067e],
  [0x0686, 0x0686],
  [0x06a9, 0x06a9],
  [0x06af, 0x06af],
  [0x06cc, 0x06cc],
  [0x200c, 0x200e],
  [0x2010, 0x2011],
];

const fontsource = dirname(
  createRequire(import.meta.url).resolve('@fontsource/cairo/package.json'),
);

/** Parses a CSS unicode-range ("U+0600-06FF,U+200C") into sorted, merged ranges. */
export function parseUnicodeRange(text: string): CodeRange[] {
  const ranges = text.split(',').map((part): CodeRange => {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(from!, 16), parseInt(to!, 16)];
  });
  return merged(ranges);
}

function merged(ranges: readonly CodeRange[]): CodeRange[] {
  const sorted = [...ranges].sort((a, b) => a[0] - b[0]);
  const out: [number, number][] = [];
  for (const [from, to] of sorted) {
    const last = out.at(-1);
    if (last && from <= last[1] + 1) last[1] = Math.max(last[1], to);
    else out.push([from, to]);
  }
  return out;
}

/** The code points of `ranges` that are also in `within`. */
export function intersect(ranges: readonly CodeRange[], within: readonly CodeRange[]): CodeRange[] {
  const out: CodeRange[] = [];
  for (const [a, b] of ranges)
    for (const [c, d] of within) {
      const from = Math.max(a, c);
      const to = Math.min(b, d);
      if (from <= to) out.push([from, to]);
    }
  return merged(out);
}

/** The code points of `ranges` that are not in `taken`. */
export function subtract(ranges: readonly CodeRange[], taken: readonly CodeRange[]): CodeRange[] {
  let left = merged(ranges);
  for (const [c, d] of taken)
    left = left.flatMap(([a, b]) => {
      const pieces: CodeRange[] = [
        [a, Math.min(b, c - 1)],
        [Math.max(a, d + 1), b],
      ];
      return pieces.filter(([from, to]) => from <= to);
    });
  return left;
}

export const cssRange = (ranges: readonly CodeRange[]): string =>
  ranges
    .map(([from, to]) => {
      const hex = (n: number) => n.toString(16).toUpperCase().padStart(4, '0');
      return from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`;
    })
    .join(',');

const textOf = (ranges: readonly CodeRange[]): string =>
  ranges
    .flatMap(([from, to]) =>
      Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
    )
    .join('');

/** The rules of @fontsource's sheet of `weight`: its Arabic face, then its Latin ones. */
function fontsourceRules(weight: number): string[] {
  const css = readFileSync(join(fontsource, `${weight}.css`), 'utf8');
  return css.split(/(?=@font-face)/).filter((rule) => rule.startsWith('@font-face'));
}

const isArabic = (rule: string, weight: number) =>
  rule.includes(`/cairo-arabic-${weight}-normal.woff2`);

/** The unicode-range @fontsource declares for its Arabic face of `weight`. */
export function arabicRange(weight: number): CodeRange[] {
  const rule = fontsourceRules(weight).find((candidate) => isArabic(candidate, weight));
  const range = rule && /unicode-range:\s*([^;]+);/.exec(rule)?.[1];
  if (!range) throw new Error(`@fontsource/cairo/${weight}.css names no Arabic unicode-range`);
  return parseUnicodeRange(range);
}

const face = (weight: number, src: string, range: string) =>
  `@font-face {\n  font-family: 'Cairo';\n  font-style: normal;\n  font-display: swap;\n` +
  `  font-weight: ${weight};\n  src: url(${src}) format('woff2');\n  unicode-range: ${range};\n}\n`;

/** A Latin face of @fontsource, as it declares it, from its own file (woff2, which every engine the app is built for reads). */
function latinFace(rule: string, weight: number): string {
  const file = /url\(\.\/files\/([\w-]+\.woff2)\)/.exec(rule)?.[1];
  const range = /unicode-range:\s*([^;]+);/.exec(rule)?.[1];
  if (!file || !range) throw new Error(`an unexpected rule in @fontsource/cairo/${weight}.css`);
  return face(weight, `@fontsource/cairo/files/${file}`, range);
}

export const arabicFace = (weight: number): Buffer =>
  readFileSync(join(fontsource, 'files', `cairo-arabic-${weight}-normal.woff2`));

export type Part = 'core' | 'rest';

/** The file name of one part of one weight. */
export const partFile = (part: Part, weight: number): string =>
  `cairo-arabic-${part}-${weight}.woff2`;

/** The code points of each part of the face of `weight`: they split @fontsource's range. */
export function partRanges(weight: number): Record<Part, CodeRange[]> {
  const range = arabicRange(weight);
  return { core: intersect(range, CORE_RANGES), rest: subtract(range, CORE_RANGES) };
}

/** Every file this makes, by name: the four Arabic parts and the style sheet of every face. */
export async function madeFonts(): Promise<Map<string, Buffer>> {
  const files = new Map<string, Buffer>();
  const faces: string[] = [];
  for (const weight of WEIGHTS) {
    const source = arabicFace(weight);
    for (const rule of fontsourceRules(weight)) {
      if (!isArabic(rule, weight)) {
        faces.push(latinFace(rule, weight));
        continue;
      }
      for (const [part, ranges] of Object.entries(partRanges(weight)) as [Part, CodeRange[]][]) {
        const file = partFile(part, weight);
        files.set(file, await subsetFont(source, textOf(ranges), { targetFormat: 'woff2' }));
        faces.push(face(weight, `./${file}`, cssRange(ranges)));
      }
    }
  }
  const header =
    '/* Made by scripts/make-fonts.ts from @fontsource/cairo: every face of Cairo the app draws\n' +
    '   with, each fetched only for a character of its range. Arabic text draws with the core\n' +
    '   files alone; a letter of the rest fetches its own. */\n';
  files.set(FONTS_CSS, Buffer.from(header + faces.join('\n')));
  return files;
}

export async function makeFonts(): Promise<void> {
  for (const [file, bytes] of await madeFonts()) writeFileSync(join(FONTS_DIR, file), bytes);
}
