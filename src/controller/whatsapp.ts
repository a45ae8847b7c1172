import { settings } from '../config/settings';
import { launchLink } from './launch_link';

/** The click-to-chat link: the number's digits, and the message to start the chat with. */
export function whatsAppLink(number: string, text: string): string {
  const link = new URL(number.replace(/\D/g, ''), settings.whatsAppChatAddress);
  // Percent-encoded (a space is %20, not "+"), as the chat service documents its links.
  link.search = `text=${encodeURIComponent(text)}`;
  return link.href;
}

/** Opens a WhatsApp chat; fails when nothing on the device can open the link. */
export function launchWhatsApp(number: string, text: string): Promise<void> {
  return launchLink(whatsAppLink(number, text));
}
