/*
 * Runs launchWhatsApp against a fake device and checks the exact link it opens, or that it rejects
 * and opens nothing when no application accepts the link.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../config/settings';
import { FakePlatform } from '../platform/testing';
import { launchWhatsApp } from './whatsapp';

const GREETING = '~*السلام عليكم ورحمة الله وبركاته*';
/**
 * The number appears as bare digits, without its plus sign and spaces, and the spaces in the
 * message become %20.
 */
const LINK = `${settings.whatsAppChatAddress}963912345678?text=${encodeURIComponent(GREETING)}`;

describe('launchWhatsApp', () => {
  it('opens the chat for the number digits with the message', async () => {
    const device = new FakePlatform();
    await launchWhatsApp({ platform: device.ports(), settings }, '+963 912 345 678', GREETING);
    expect(device.opened).toEqual([LINK]);
    // Parsing the link again shows that the message survives encoding unchanged.
    expect(new URL(device.opened[0]).searchParams.get('text')).toBe(GREETING);
  });

  it('fails, opening nothing, when no application can take the link', async () => {
    const device = new FakePlatform();
    const ports = device.ports();
    // Just canOpen is replaced; the other ports still belong to the device, so an opened link
    // would show up in device.opened.
    const platform = { ...ports, links: { ...ports.links, canOpen: () => Promise.resolve(false) } };
    await expect(launchWhatsApp({ platform, settings }, '+963912345678', GREETING)).rejects.toThrow(
      `Could not launch ${LINK}`,
    );
    expect(device.opened).toEqual([]);
  });
});
