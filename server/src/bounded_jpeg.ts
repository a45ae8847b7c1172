import sharp, { type Sharp } from 'sharp';

// What a stored photo or any of its smaller versions may weigh per pixel. A phone photo at the
// first quality weighs half of it; noise, which no encoding shrinks, is what it bounds: a post of
// five photos with all their versions then stays under 10 MB whatever was sent.
export const maxBytesPerPixel = 0.25;
// Tried in turn until the encoding fits; a photo gives up detail only when it must.
const qualities = [80, 60, 40, 20, 10];

interface Raw {
  data: Buffer;
  info: { width: number; height: number; channels: 1 | 2 | 3 | 4 };
}

async function fit({ data, info }: Raw): Promise<Uint8Array> {
  const { width, height, channels } = info;
  const budget = width * height * maxBytesPerPixel + 2048;
  const raw = () => sharp(data, { raw: { width, height, channels } });
  for (const quality of qualities) {
    const bytes = await raw().jpeg({ quality }).toBuffer();
    if (bytes.length <= budget) return new Uint8Array(bytes);
  }
  // Nothing of this size fits even at the lowest quality: it can only be smaller.
  const half = {
    width: Math.max(1, Math.floor(width / 2)),
    height: Math.max(1, Math.floor(height / 2)),
  };
  return fit((await raw().resize(half).raw().toBuffer({ resolveWithObject: true })) as Raw);
}

/**
 * The image as a JPEG of bounded weight, whatever it holds: transparency over white, any depth
 * as 8 bits, one frame. It is decoded once into plain pixels, which each quality then encodes.
 */
export async function boundedJpeg(image: Sharp): Promise<Uint8Array> {
  const pixels = await image
    .flatten({ background: '#ffffff' })
    .toColourspace('srgb')
    .raw({ depth: 'uchar' })
    .toBuffer({ resolveWithObject: true });
  return fit(pixels as Raw);
}
