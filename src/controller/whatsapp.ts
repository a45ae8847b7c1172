import { settings } from '../config/settings';
import { platform } from '../platform';

/** The click-to-chat link: the number's digits, and the message to start the chat with. */
export function whatsAppLink(number: string, text: string): string {
  return `${settings.whatsAppChatAddress}${number.replace(/\D/g, '')}?text=${encodeURIComponent(text)}`;
}

/** Opens a WhatsApp chat; fails when nothing on the device can open the link. */
export async function launchWhatsApp(number: string, text: string): Promise<void> {
  const link = whatsAppLink(number, text);
  if (!(await platform.links.canOpen(link))) throw new Error(`Could not launch ${link}`);
  await platform.links.openExternal(link);
}
