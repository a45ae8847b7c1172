/*
 * Checks that React-DOM's sentinel errors can be rewritten without stacks and still do their work.
 * Small made-up modules go through sentinelsWithoutStacks first: one is evaluated to inspect the
 * resulting objects, others differ from the expected form and must make it throw. Last, the
 * installed production build is rewritten, loaded and made to render a component that suspends.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { compileFunction } from 'node:vm';
import { Suspense, createElement, use } from 'react';
import { describe, expect, it } from 'vitest';
import { sentinelsWithoutStacks } from './error_sentinels.ts';

/**
 * Writes the five declarations in the exact form the rewriting looks for, with codes 460 to 464 in
 * list order, then appends the given code.
 */
const made = (code: string) =>
  [
    'HydrationMismatchException',
    'SuspenseException',
    'SuspenseyCommitException',
    'SuspenseActionException',
    'SelectiveHydrationException',
  ]
    .map((name, i) => `var ${name} = Error(formatProdErrorMessage(${460 + i}));`)
    .join('\n') + code;

describe('React-DOM sentinels made without a stack', () => {
  it('stay errors with their message and identity, and carry no stack', () => {
    const out = sentinelsWithoutStacks(made(''));
    const sentinels = new Function(
      'formatProdErrorMessage',
      `${out}\nreturn [HydrationMismatchException, SuspenseException, SuspenseyCommitException, SuspenseActionException, SelectiveHydrationException];`,
    )((code: number) => `Minified React error #${code}`) as Error[];
    expect(sentinels.map((e) => e instanceof Error)).toEqual([true, true, true, true, true]);
    expect(sentinels.map((e) => e.message)).toEqual(
      [460, 461, 462, 463, 464].map((c) => `Minified React error #${c}`),
    );
    // Error.prototype still gives instanceof, but an object from Object.create gets no stack
    // property of its own.
    expect(sentinels.filter((e) => Object.hasOwn(e, 'stack'))).toEqual([]);
    expect(new Set(sentinels).size).toBe(5);
  });

  it.each([
    [
      'one of them renamed',
      made('').replace('SuspenseActionException =', 'SuspenseActionError ='),
      'SuspenseActionException',
    ],
    [
      'made another way',
      made('').replace(
        'SelectiveHydrationException = Error(',
        'SelectiveHydrationException = new Error(',
      ),
      'SelectiveHydrationException',
    ],
    ['a module without them', 'module.exports = {};', 'HydrationMismatchException'],
  ])('end the build when React makes them otherwise: %s', (_case, code, named) => {
    // A string given to toThrow must occur in the message, so the error has to name the sentinel
    // it did not find.
    expect(() => sentinelsWithoutStacks(code)).toThrow(named);
  });

  it('leave the installed React-DOM rendering a suspending tree to its end', async () => {
    const pkg = createRequire(import.meta.url).resolve('react-dom/package.json');
    const file = join(dirname(pkg), 'cjs', 'react-dom-client.production.js');
    const code = sentinelsWithoutStacks(readFileSync(file, 'utf8'));
    const module = { exports: {} as typeof import('react-dom/client') };
    // Compiles the rewritten text as a CommonJS module with its five usual parameters. The require
    // made from the file resolves its dependencies as if it had been loaded from there.
    compileFunction(code, ['exports', 'require', 'module', '__filename', '__dirname'])(
      module.exports,
      createRequire(file),
      module,
      file,
      dirname(file),
    );
    let arrive!: (text: string) => void;
    const text = new Promise<string>((resolve) => (arrive = resolve));
    const Late = () => use(text);
    const box = document.createElement('div');
    const root = module.exports.createRoot(box);
    root.render(createElement(Suspense, { fallback: 'waiting' }, createElement(Late)));
    // The fallback must show before the promise resolves; otherwise the tree could finish without
    // ever having suspended.
    await expect.poll(() => box.textContent).toBe('waiting');
    arrive('arrived');
    await expect.poll(() => box.textContent).toBe('arrived');
    root.unmount();
  });
});
