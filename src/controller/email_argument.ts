import { navigation } from '../lib/navigator';

/** The address a code screen was opened for; anything but a text counts as none. */
export function emailArgument(): string | undefined {
  const email = navigation.arguments.email;
  return typeof email === 'string' ? email : undefined;
}
