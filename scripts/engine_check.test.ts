// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BUILT_INS, checkCode, editionFor } from './engine_check.ts';
import { engineTargets } from './engine_targets.ts';

/**
 * With Chrome 87 and Safari 14, editionFor stops at ES2021, since ES2022 needs Chrome 94. That is
 * why `??=` parses in the cases below, while a static block ends in a parse error.
 */
const oldest = { chrome: 87, safari: 14 };

describe('the check of built chunks against the oldest web views', () => {
  it.each([
    {
      name: 'Array.prototype.at',
      code: 'export const last = (list) => list.at(-1);',
      found: '.at()',
    },
    {
      name: 'Object.hasOwn, which the app gives older engines',
      code: 'Object.hasOwn(a, "k")',
      found: undefined,
    },
    {
      name: 'structuredClone',
      code: 'const copy = structuredClone(value);',
      found: 'structuredClone',
    },
    { name: 'an unguarded WeakRef', code: 'const ref = new WeakRef(target);', found: 'WeakRef' },
    {
      name: 'a WeakRef behind typeof',
      code: 'const ref = typeof WeakRef < "u" ? new WeakRef(t) : null;',
      found: undefined,
    },
    {
      name: 'a class static block',
      code: 'class A { static { init(); } }',
      found: 'syntax newer than ES2021',
    },
    { name: 'optional chaining and ??=', code: 'a.b ??= c?.d ?? 1;', found: undefined },
    { name: 'a method of our own called at on an object', code: 'o.at', found: undefined },
  ])('$name', ({ code, found }) => {
    // Only the text of each finding is compared. One exact array is expected, so a second finding
    // for the same code fails the case; stringContaining leaves room for the parser's own message
    // after the edition.
    const findings = checkCode(code, oldest).map((finding) => finding.what);
    if (found === undefined) expect(findings).toEqual([]);
    else expect(findings).toEqual([expect.stringContaining(found)]);
  });

  it('flags Object.hasOwn when the app no longer gives it to older engines', () => {
    // The third argument is the folder searched for the polyfill's file. None is found under
    // /nowhere, so the entry in POLYFILLS no longer excuses the call.
    expect(checkCode('Object.hasOwn(a, "k")', oldest, '/nowhere')).toEqual([
      { what: 'Object.hasOwn', needs: { chrome: 93, safari: 15.4 } },
    ]);
  });

  it('lets newer targets use what they have', () => {
    // Both versions reach the 2023 row (Chrome 110, Safari 17), so the static block parses, and
    // neither call is newer than these engines.
    const modern = { chrome: 130, safari: 18.2 };
    expect(editionFor(modern)).toBe(2023);
    expect(checkCode('list.at(-1); Object.groupBy(a, f); class A { static { } }', modern)).toEqual(
      [],
    );
  });

  it('has something to look for at the targets of package.json', () => {
    const targets = engineTargets();
    expect(BUILT_INS.some(({ first }) => first.safari > targets.safari)).toBe(true);
  });
});
