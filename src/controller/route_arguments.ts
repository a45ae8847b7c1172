import type { RouteArgs } from '../lib/navigator';

/** A navigation argument that must be a whole number; anything else counts as no pool (0). */
export function integerArgument(args: RouteArgs, key: string): number {
  const value = args[key];
  return Number.isInteger(value) ? (value as number) : 0;
}

/** A navigation argument that must be text; anything else counts as absent. */
export function textArgument(args: RouteArgs, key: string): string | undefined {
  const value = args[key];
  return typeof value === 'string' ? value : undefined;
}
