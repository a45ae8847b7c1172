// @vitest-environment node
import { readFileSync, statSync } from 'node:fs';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';

// The app names these files by path, so each must exist with the size and kind of picture the
// screens lay out for it.
const ASSETS = new URL('../public/assets/', import.meta.url);
const file = (path: string) => new URL(path, ASSETS);

// Every icon code the weather service sends; the strip shows `weather/<code>.png` for it.
const WEATHER_CODES = ['01', '02', '03', '04', '09', '10', '11', '13', '50'].flatMap((code) => [
  `${code}d`,
  `${code}n`,
]);

describe('weather icons', () => {
  it.each(WEATHER_CODES)('%s is a small transparent 96 by 96 PNG', async (code) => {
    const path = file(`weather/${code}.png`);
    const meta = await sharp(readFileSync(path)).metadata();
    expect(meta).toMatchObject({ format: 'png', width: 96, height: 96, hasAlpha: true });
    expect(statSync(path).size).toBeLessThan(4 * 1024);
  });
});

describe('images', () => {
  it.each([
    ['logo.png', 'png', 256, 256, true, 16],
    ['defaultImage.png', 'png', 400, 300, false, 16],
    ['default_image.png', 'png', 400, 300, false, 16],
    ['defaultProfile.png', 'png', 200, 200, false, 16],
    ['Home.jpeg', 'jpeg', 800, 300, false, 40],
    ['on_1.png', 'png', 600, 600, true, 40],
    ['on_2.png', 'png', 600, 600, true, 40],
    ['on_3.png', 'png', 600, 600, true, 40],
    ['icon-192.png', 'png', 192, 192, false, 16],
    ['icon-512.png', 'png', 512, 512, false, 16],
    ['icon-maskable-512.png', 'png', 512, 512, false, 16],
  ])(
    '%s is a %s of %i by %i (transparent: %s) under %i KB',
    async (name, format, width, height, transparent, kb) => {
      const path = file(`images/${name}`);
      const stats = await sharp(readFileSync(path)).stats();
      const meta = await sharp(readFileSync(path)).metadata();
      expect(meta).toMatchObject({ format, width, height });
      // opaque pictures may still carry an alpha channel, as long as nothing in it is see-through
      expect(!stats.isOpaque).toBe(transparent);
      expect(statSync(path).size).toBeLessThan(kb * 1024);
    },
  );

  it('has a favicon that is a plain SVG document', () => {
    const favicon = readFileSync(file('images/favicon.svg'), 'utf8');
    expect(favicon).toMatch(
      /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]* viewBox="0 0 256 256"/,
    );
    expect(favicon).not.toMatch(/<script|<image|href="http/);
  });
});

describe('notification sound', () => {
  it('is a short PCM WAV under 30 KB', () => {
    const wav = readFileSync(file('sounds/notification.wav'));
    const bytesPerSecond = wav.readUInt32LE(28);
    expect(wav.toString('ascii', 0, 4) + wav.toString('ascii', 8, 12)).toBe('RIFFWAVE');
    expect(wav.readUInt16LE(20)).toBe(1);
    expect(wav.readUInt32LE(40) / bytesPerSecond).toBeLessThanOrEqual(0.6);
    expect(wav.length).toBeLessThan(30 * 1024);
  });
});
