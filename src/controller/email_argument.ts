import type { RouteArgs } from '../lib/navigator';
import { textArgument } from './route_arguments';

/** The address a code screen was opened for; anything but a text counts as none. */
export function emailArgument(args: RouteArgs): string | undefined {
  return textArgument(args, 'email');
}
