/*
 * Keeps a short numeric code as an array with one string per box, where an empty string means an
 * empty box. Typing, Backspace and pasting each build a changed copy of that array and pass it to
 * `change`, which stores it, moves focus and submits a full code.
 */
import { useRef, useState, type ClipboardEvent, type KeyboardEvent } from 'react';
import styles from './code_entry.module.css';

const LENGTH = 5;

/**
 * `\D` matches everything but 0 to 9, so letters, spaces and Arabic-Indic digits all drop out.
 */
const digitsOf = (text: string): string => text.replace(/\D/g, '');

/**
 * Five one-digit boxes, left to right. Focus moves on after a digit and back after a deletion;
 * whenever all five hold a digit, the joined code is handed to `onSubmit`.
 */
export function CodeEntry({ onSubmit }: { onSubmit: (code: string) => void }) {
  const [digits, setDigits] = useState<string[]>(() => Array<string>(LENGTH).fill(''));
  const boxes = useRef<Array<HTMLInputElement | null>>([]);

  // Joins `next`, not `digits`, which holds the old values until the next render. Focus is
  // clamped: after the last box, 4 + 1 = 5 becomes 4.
  const change = (next: string[], focus: number): void => {
    setDigits(next);
    boxes.current[Math.min(Math.max(focus, 0), LENGTH - 1)]?.focus();
    if (next.every((digit) => digit !== '')) onSubmit(next.join(''));
  };

  const typed = (index: number, text: string): void => {
    // The last digit wins: a box holding 4 that now reads 47 becomes 7.
    const digit = digitsOf(text).slice(-1);
    // Text without a digit is refused, while empty text is a deletion and goes on.
    if (digit === '' && text !== '') return;
    const next = [...digits];
    next[index] = digit;
    change(next, digit === '' ? index : index + 1);
  };

  const keyDown = (index: number, event: KeyboardEvent<HTMLInputElement>): void => {
    // A filled box leaves Backspace to the browser, whose deletion then arrives in `typed` as
    // empty text.
    if (event.key !== 'Backspace' || digits[index] !== '' || index === 0) return;
    event.preventDefault();
    const next = [...digits];
    next[index - 1] = '';
    change(next, index - 1);
  };

  const pasted = (index: number, event: ClipboardEvent<HTMLInputElement>): void => {
    // Cut to the boxes that remain: 12345 pasted at index 2 fills the last three with 123.
    const text = digitsOf(event.clipboardData.getData('text')).slice(0, LENGTH - index);
    event.preventDefault();
    if (text === '') return;
    const next = [...digits];
    [...text].forEach((digit, offset) => (next[index + offset] = digit));
    change(next, index + text.length);
  };

  return (
    <div className={styles.row} dir="ltr" role="group" aria-label="رمز التحقق">
      {digits.map((digit, index) => (
        <input
          key={index}
          ref={(box) => {
            boxes.current[index] = box;
          }}
          className={styles.box}
          value={digit}
          inputMode="numeric"
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          autoFocus={index === 0}
          aria-label={`الرقم ${index + 1}`}
          onChange={(event) => typed(index, event.target.value)}
          onKeyDown={(event) => keyDown(index, event)}
          onPaste={(event) => pasted(index, event)}
          onFocus={(event) => event.target.select()}
        />
      ))}
    </div>
  );
}
