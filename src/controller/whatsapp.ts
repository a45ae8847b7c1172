import { settings } from '../config/settings';
import type { LinksPort } from '../platform/links';
import { launchLink } from './launch_link';

/** Link parameters after the message, such as where the chat should send the user back to. */
export type LinkParameters = Record<string, string>;

/** The click-to-chat link: the number's digits, and the message to start the chat with. */
export function whatsAppLink(number: string, text: string, more: LinkParameters = {}): string {
  const link = new URL(number.replace(/\D/g, ''), settings.whatsAppChatAddress);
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
  links: LinksPort,
  number: string,
  text: string,
  more: LinkParameters = {},
): Promise<void> {
  await launchLink(links, whatsAppLink(number, text, more));
}
