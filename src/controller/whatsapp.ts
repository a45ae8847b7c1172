import type { Settings } from '../config/settings';
import type { Dependencies } from '../core/services/dependencies';
import { launchLink } from './launch_link';

/** Link parameters after the message, such as where the chat should send the user back to. */
export type LinkParameters = Record<string, string>;

/** The click-to-chat link: the number's digits, and the message to start the chat with. */
export function whatsAppLink(
  { whatsAppChatAddress }: Pick<Settings, 'whatsAppChatAddress'>,
  number: string,
  text: string,
  more: LinkParameters = {},
): string {
  const link = new URL(number.replace(/\D/g, ''), whatsAppChatAddress);
  // Percent-encoding, not form encoding: a "+" for a space would reach the chat as a "+".
  link.search = Object.entries({ text, ...more })
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return link.href;
}

/** Whether a number has any digit to chat with. */
export function hasDigits(number: string): boolean {
  return /\d/.test(number);
}

/** Opens a WhatsApp chat; fails when nothing on the device can open the link. */
export async function launchWhatsApp(
  { platform, settings }: Pick<Dependencies, 'platform' | 'settings'>,
  number: string,
  text: string,
  more: LinkParameters = {},
): Promise<void> {
  await launchLink(platform.links, whatsAppLink(settings, number, text, more));
}
