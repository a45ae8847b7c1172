import sharp from 'sharp';

/** An SVG document of the given pixel size around the drawing. */
export const svg = (width: number, height: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/**
 * A palette PNG: the drawings are flat, so 8-bit colour with a quantised alpha keeps them a few
 * kilobytes without visible banding.
 */
export const toPalettePng = (document: string): Promise<Buffer> =>
  sharp(Buffer.from(document))
    .png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 })
    .toBuffer();

/** A full-colour PNG on an opaque background, for icons the system shows as they are. */
export const toOpaquePng = (document: string, background: string): Promise<Buffer> =>
  sharp(Buffer.from(document))
    .flatten({ background })
    .png({ compressionLevel: 9, palette: true, quality: 95, effort: 10 })
    .toBuffer();
