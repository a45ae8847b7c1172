// Arabic is written with many spellings of the same word: hamza on alef or not, a final yaa with
// or without dots, taa marbuta as haa, vowel marks, stretching and two sets of digits. A search
// compares both sides in one plain form, so any spelling a person types finds the name.

const foldings: [RegExp, string][] = [
  [/[أإآٱ]/g, 'ا'],
  // A word's first alef and a yaa: how a hamza below (إدلب) is often spelled out (ايدلب).
  [/(^|\s)اي/g, '$1ا'],
  [/ى/g, 'ي'],
  [/ة/g, 'ه'],
  // Vowel marks, shadda, sukun, the dagger alef and the Quranic marks; then tatweel.
  [/[\u0610-\u061a\u064b-\u065f\u0670\u06d6-\u06ed\u0640]/g, ''],
  [/\s+/g, ' '],
];

// Arabic-Indic (٠١٢) and Eastern Arabic-Indic (۰۱۲) digits, each block in order from zero.
const digitBlocks = [0x0660, 0x06f0];

const asciiDigit = (char: string): string => {
  const code = char.charCodeAt(0);
  const zero = digitBlocks.find((start) => code >= start && code <= start + 9);
  return zero === undefined ? char : String(code - zero);
};

/** The form in which names and searches are compared. */
export function searchForm(text: string): string {
  let folded = text
    .normalize('NFC')
    .toLowerCase()
    .replace(/[\u0660-\u0669\u06f0-\u06f9]/g, asciiDigit);
  for (const [pattern, replacement] of foldings) folded = folded.replace(pattern, replacement);
  return folded;
}

/** No name holds a control character: a search with one finds nothing. */
export const holdsControlCharacter = (text: string): boolean =>
  // eslint-disable-next-line no-control-regex -- finding them is the point
  /[\u0000-\u001f\u007f-\u009f]/.test(text);
