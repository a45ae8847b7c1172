/*
 * Runs validInput over a table of values with their limits and field type, comparing the exact
 * message or undefined. The rows fix three things together: which e-mail forms are accepted, that
 * both limits are inclusive, and which message wins when a value breaks more than one rule. A last
 * test bounds the time spent on a very long address.
 */
import { describe, expect, it } from 'vitest';
import { validInput, type InputType } from './validinput';

/**
 * Takes the row's own limit, so a message naming another number fails.
 */
const TOO_SHORT = (min: number) => `لا يمكن ان يكون اصغر من ${min}`;
/**
 * The leading space is part of the expected text, because toBe compares every character.
 */
const TOO_LONG = (max: number) => ` لا يمكن ان يكون اكبر من ${max}`;
/**
 * Expected for any address the pattern refuses, the empty one included, whatever its length.
 */
const BAD_EMAIL = 'الايميل غير صحيح';

// An address of exactly `length` UTF-16 units that matches the pattern.
const emailOf = (length: number) => `${'a'.repeat(length - '@pool.sy'.length)}@pool.sy`;

/**
 * One case of the table; the name becomes the test's title, so it should tell the cases apart.
 */
interface Row {
  name: string;
  value: string;
  /**
   * Inclusive, in UTF-16 units: with 3, "ab" is too short, while "a" and one emoji make 3 and
   * pass.
   */
  min: number;
  /**
   * Inclusive too: with 30, a password of 30 passes and one of 31 is too long.
   */
  max: number;
  /**
   * An empty value depends on this: an e-mail gets the bad-address message, a password the message
   * for an empty field instead of the too-short one.
   */
  type: InputType;
  /**
   * undefined means the value is accepted.
   */
  expected: string | undefined;
}

const rows: Row[] = [
  // The pattern is checked before emptiness.
  { name: 'empty e-mail', value: '', min: 4, max: 100, type: 'email', expected: BAD_EMAIL },
  {
    name: 'empty password',
    value: '',
    min: 3,
    max: 30,
    type: 'password',
    expected: 'لا يمكن ان يكون فارغ',
  },
  {
    name: 'one-letter last label',
    value: 'ali@pool.s',
    min: 4,
    max: 100,
    type: 'email',
    expected: BAD_EMAIL,
  },
  {
    name: 'two-letter last label',
    value: 'ali@pool.sy',
    min: 4,
    max: 100,
    type: 'email',
    expected: undefined,
  },
  {
    name: 'sub-domains',
    value: 'a.b@mail.pool-farm.example',
    min: 4,
    max: 100,
    type: 'email',
    expected: undefined,
  },
  {
    name: 'quoted local part',
    value: '"ali hasan"@pool.sy',
    min: 4,
    max: 100,
    type: 'email',
    expected: undefined,
  },
  {
    name: 'bracketed address',
    value: 'ali@[10.0.0.1]',
    min: 4,
    max: 100,
    type: 'email',
    expected: undefined,
  },
  {
    name: 'space inside',
    value: 'ali @pool.sy',
    min: 4,
    max: 100,
    type: 'email',
    expected: BAD_EMAIL,
  },
  {
    name: 'trailing space',
    value: 'ali@pool.sy ',
    min: 4,
    max: 100,
    type: 'email',
    expected: BAD_EMAIL,
  },
  {
    name: 'markup',
    value: '<b>ali</b>@pool.sy',
    min: 4,
    max: 100,
    type: 'email',
    expected: BAD_EMAIL,
  },
  {
    name: 'two dots in a row',
    value: 'ali..h@pool.sy',
    min: 4,
    max: 100,
    type: 'email',
    expected: BAD_EMAIL,
  },
  {
    name: 'text after a valid address',
    value: 'ali@pool.sy\nx',
    min: 4,
    max: 100,
    type: 'email',
    expected: BAD_EMAIL,
  },
  {
    name: 'non-ASCII domain',
    value: 'ali@مسبح.sy',
    min: 4,
    max: 100,
    type: 'email',
    expected: BAD_EMAIL,
  },
  {
    name: 'capital letters',
    value: 'Ali@Pool.SY',
    min: 4,
    max: 100,
    type: 'email',
    expected: undefined,
  },
  { name: 'password of 2', value: 'ab', min: 3, max: 30, type: 'password', expected: TOO_SHORT(3) },
  {
    name: 'password of 30',
    value: 'p'.repeat(30),
    min: 3,
    max: 30,
    type: 'password',
    expected: undefined,
  },
  {
    name: 'password of 31',
    value: 'p'.repeat(31),
    min: 3,
    max: 30,
    type: 'password',
    expected: TOO_LONG(30),
  },
  {
    name: 'new password of 40',
    value: 'p'.repeat(40),
    min: 3,
    max: 40,
    type: 'password',
    expected: undefined,
  },
  {
    name: 'new password of 41',
    value: 'p'.repeat(41),
    min: 3,
    max: 40,
    type: 'password',
    expected: TOO_LONG(40),
  },
  { name: 'phone of 6', value: '123456', min: 7, max: 20, type: 'phone', expected: TOO_SHORT(7) },
  {
    name: 'phone of 20',
    value: '1'.repeat(20),
    min: 7,
    max: 20,
    type: 'phone',
    expected: undefined,
  },
  {
    name: 'phone of 21',
    value: '1'.repeat(21),
    min: 7,
    max: 20,
    type: 'phone',
    expected: TOO_LONG(20),
  },
  {
    name: 'user name of 21',
    value: 'س'.repeat(21),
    min: 3,
    max: 20,
    type: 'username',
    expected: TOO_LONG(20),
  },
  {
    name: 'sign-up e-mail of 40',
    value: emailOf(40),
    min: 3,
    max: 40,
    type: 'email',
    expected: undefined,
  },
  {
    name: 'sign-up e-mail of 41',
    value: emailOf(41),
    min: 3,
    max: 40,
    type: 'email',
    expected: TOO_LONG(40),
  },
  {
    name: 'e-mail of 200',
    value: emailOf(200),
    min: 4,
    max: 100,
    type: 'email',
    expected: TOO_LONG(100),
  },
  // The shortest address the pattern takes has 5 units, so 4 fails on the pattern already.
  {
    name: 'reset e-mail of 4',
    value: 'a@bc',
    min: 5,
    max: 100,
    type: 'email',
    expected: BAD_EMAIL,
  },
  {
    name: 'reset e-mail of 5',
    value: 'a@b.c',
    min: 5,
    max: 100,
    type: 'email',
    expected: BAD_EMAIL,
  },
  {
    name: 'reset e-mail of 6',
    value: 'a@b.cd',
    min: 5,
    max: 100,
    type: 'email',
    expected: undefined,
  },
  // Length counts UTF-16 units: one emoji is two.
  {
    name: 'emoji counted as two',
    value: 'a😀',
    min: 3,
    max: 30,
    type: 'password',
    expected: undefined,
  },
  {
    name: 'one emoji short',
    value: '😀',
    min: 3,
    max: 30,
    type: 'password',
    expected: TOO_SHORT(3),
  },
];

describe('validInput', () => {
  // Each row runs as a test of its own, so one failing case does not hide the others.
  it.each(rows)('$name', ({ value, min, max, type, expected }) => {
    expect(validInput(value, min, max, type)).toBe(expected);
  });

  // A regular expression that backtracks heavily can take very long on input that almost matches,
  // which would freeze the page while it runs.
  it('answers a long hostile address at once', () => {
    const started = performance.now();
    // 10,000 units, an @ and 10,000 more make 20,001, far above the limit of 100. The bad-address
    // message is still expected, so the pattern has to deal with the whole text and cannot be
    // spared by a length check that answers first. The local part ends in a dot, so the address
    // cannot match.
    expect(validInput(`${'a.'.repeat(5000)}@${'b-'.repeat(5000)}`, 4, 100, 'email')).toBe(
      BAD_EMAIL,
    );
    // A wide bound in milliseconds: it leaves room for a slow machine but fails if the matching
    // time grows out of proportion to the length.
    expect(performance.now() - started).toBeLessThan(200);
  });
});
