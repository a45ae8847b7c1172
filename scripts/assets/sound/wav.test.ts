// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { encodeWav } from './wav.ts';

describe('encodeWav', () => {
  // Covers zero, both limits, a fraction and a value beyond each limit.
  const samples = Float32Array.from([0, 1, -1, 0.5, 2, -3]);
  const wav = encodeWav(samples, 22050);

  it('writes a header that players read as mono 16-bit PCM of the right length', () => {
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
    // The RIFF size leaves out its first 8 bytes: 6 samples make 12 data bytes, a 56-byte file and
    // a size of 48.
    expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
    expect(wav.toString('ascii', 8, 16)).toBe('WAVEfmt ');
    expect([wav.readUInt16LE(20), wav.readUInt16LE(22)]).toEqual([1, 1]);
    expect([wav.readUInt32LE(24), wav.readUInt32LE(28)]).toEqual([22050, 44100]);
    expect([wav.readUInt16LE(32), wav.readUInt16LE(34)]).toEqual([2, 16]);
    expect(wav.toString('ascii', 36, 40)).toBe('data');
    expect(wav.readUInt32LE(40)).toBe(samples.length * 2);
  });

  it('scales samples to full range and clips what lies outside it', () => {
    const decoded = Array.from({ length: samples.length }, (_, i) => wav.readInt16LE(44 + i * 2));
    // 0.5 becomes 16383.5 and rounds up to 16384; -1 maps to -32767, so the scale is symmetric and
    // -32768 is not used.
    expect(decoded).toEqual([0, 32767, -32767, 16384, 32767, -32767]);
  });
});
