import type { Plugin } from 'vite';

// React-DOM makes five errors while its module is evaluated, only to throw and compare them by
// identity later (a suspending render, a hydration mismatch). Making an error is cheap for a
// page on its own; with an inspector attached (DevTools, Lighthouse, a test driver), V8 records
// a detailed stack for every error made and first reparses every function on the stack for its
// source positions: the whole entry chunk, twice, 120–150 ms of a slow phone's start that the
// page's users never pay. The same objects made without a stack keep `instanceof Error`, their
// message and their identity, which is all React asks of them.
const SENTINELS = [
  'HydrationMismatchException',
  'SuspenseException',
  'SuspenseyCommitException',
  'SuspenseActionException',
  'SelectiveHydrationException',
];

const MADE = new RegExp(
  `\\b(${SENTINELS.join('|')}) = Error\\((formatProdErrorMessage\\(\\d+\\))\\)`,
  'g',
);

export const REACT_DOM_CLIENT = /[\\/]react-dom[\\/]cjs[\\/]react-dom-client\.production\.js$/;

/**
 * The module with each sentinel made as an error without a stack. A React that makes them
 * otherwise ends the build, so that an upgrade cannot bring the inspector's cost back unnoticed.
 */
export function sentinelsWithoutStacks(code: string): string {
  const found = new Set<string>();
  const out = code.replace(MADE, (_all, name: string, message: string) => {
    found.add(name);
    return `${name} = Object.create(Error.prototype, { message: { value: ${message}, writable: !0, configurable: !0 } })`;
  });
  const missing = SENTINELS.filter((name) => !found.has(name));
  if (missing.length > 0) {
    throw new Error(
      `react-dom no longer makes ${missing.join(', ')} as expected: look at scripts/error_sentinels.ts`,
    );
  }
  return out;
}

export function errorSentinelsWithoutStacks(): Plugin {
  return {
    name: 'error-sentinels-without-stacks',
    apply: 'build',
    transform(code, id) {
      return REACT_DOM_CLIENT.test(id) ? { code: sentinelsWithoutStacks(code), map: null } : null;
    },
  };
}
