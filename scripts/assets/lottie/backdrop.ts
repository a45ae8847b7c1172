import { ellipse, fill, shape, type Layer } from './kit.ts';
import { PRIMARY_PALE } from '../palette.ts';

/** The pale disc the status pictures stand on, so they read as one family. */
export const backdrop: Layer = {
  name: 'backdrop',
  transform: { position: [125, 125] },
  shapes: [shape(ellipse([196, 196]), fill(PRIMARY_PALE))],
};
