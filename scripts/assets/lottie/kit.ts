// Small builders for bodymovin 5.x JSON. Only plain shape layers are produced, so every file
// plays in lottie-web's light (SVG, no expressions) build. Numbers are rounded to two decimals
// to keep the files small.

export type Json = number | string | boolean | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export type Value = number | number[];
/** A property given as a plain value, or one already built by `animated`/`morph`. */
export type Prop = Value | JsonObject;

/** How a keyframe eases towards the next one. */
export type Ease = 'inOut' | 'in' | 'out' | 'linear' | 'hold';
export type Track<T> = Array<[frame: number, value: T, ease?: Ease]>;

export interface Bezier {
  v: Array<[number, number]>;
  /** In and out tangents, relative to their vertex; straight corners when left out. */
  i?: Array<[number, number]>;
  o?: Array<[number, number]>;
  closed: boolean;
}

const round = (n: number): number => Math.round(n * 100) / 100;

const CURVES: Record<Exclude<Ease, 'hold'>, { o: [number, number]; i: [number, number] }> = {
  inOut: { o: [0.42, 0], i: [0.58, 1] },
  in: { o: [0.42, 0], i: [1, 1] },
  out: { o: [0, 0], i: [0.58, 1] },
  linear: { o: [0, 0], i: [1, 1] },
};

function keyframes<T>(track: Track<T>, encode: (value: T) => Json): JsonObject {
  const k = track.map(([t, value, ease = 'inOut'], index): JsonObject => {
    const frame: JsonObject = { t, s: encode(value) };
    if (index === track.length - 1) return frame;
    if (ease === 'hold') return { ...frame, h: 1 };
    const { o, i } = CURVES[ease];
    return { ...frame, o: { x: o[0], y: o[1] }, i: { x: i[0], y: i[1] } };
  });
  return { a: 1, k };
}

const encodeValue = (value: Value): number[] =>
  typeof value === 'number' ? [round(value)] : value.map(round);

export const animated = (track: Track<Value>): JsonObject => keyframes(track, encodeValue);

function encodeBezier(path: Bezier): JsonObject {
  const zero = path.v.map((): [number, number] => [0, 0]);
  const points = (list: Array<[number, number]>): Json =>
    list.map((p) => [round(p[0]), round(p[1])]);
  return {
    i: points(path.i ?? zero),
    o: points(path.o ?? zero),
    v: points(path.v),
    c: path.closed,
  };
}

/** An animated path; every keyframe needs the same number of vertices. */
export const morph = (track: Track<Bezier>): JsonObject =>
  keyframes(track, (path) => [encodeBezier(path)]);

function prop(value: Prop): JsonObject {
  if (typeof value === 'number') return { a: 0, k: round(value) };
  if (Array.isArray(value)) return { a: 0, k: value.map(round) };
  return value;
}

// Geometry ------------------------------------------------------------------------------------

export const ellipse = (size: Prop, position: Prop = [0, 0]): JsonObject => ({
  ty: 'el',
  p: prop(position),
  s: prop(size),
});

export const rect = (size: Prop, radius: Prop = 0, position: Prop = [0, 0]): JsonObject => ({
  ty: 'rc',
  p: prop(position),
  s: prop(size),
  r: prop(radius),
});

export const path = (shape: Bezier | JsonObject): JsonObject => ({
  ty: 'sh',
  ks: 'v' in shape ? { a: 0, k: encodeBezier(shape as Bezier) } : shape,
});

/** Straight segments through the given points. */
export const polyline = (points: Array<[number, number]>, closed = false): JsonObject =>
  path({ v: points, closed });

/** A circular arc as cubic segments of at most 90 degrees; angles in degrees, clockwise on screen. */
export function arc(cx: number, cy: number, radius: number, from: number, to: number): Bezier {
  const steps = Math.max(1, Math.ceil(Math.abs(to - from) / 90));
  const sweep = ((to - from) / steps) * (Math.PI / 180);
  const handle = (4 / 3) * Math.tan(sweep / 4) * radius;
  const v: Array<[number, number]> = [];
  const i: Array<[number, number]> = [];
  const o: Array<[number, number]> = [];
  for (let step = 0; step <= steps; step++) {
    const angle = (from * Math.PI) / 180 + sweep * step;
    const [cos, sin] = [Math.cos(angle), Math.sin(angle)];
    v.push([cx + radius * cos, cy + radius * sin]);
    i.push([handle * sin, -handle * cos]);
    o.push([-handle * sin, handle * cos]);
  }
  return { v, i, o, closed: false };
}

// Paint ---------------------------------------------------------------------------------------

/** '#2C79B8' as the 0..1 colour array bodymovin expects. */
export function rgb(hex: string): number[] {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => Math.round((c / 255) * 1000) / 1000);
}

const colour = (value: string | JsonObject): JsonObject =>
  typeof value === 'string' ? { a: 0, k: [...rgb(value), 1] } : value;

export const fill = (c: string | JsonObject, opacity: Prop = 100): JsonObject => ({
  ty: 'fl',
  c: colour(c),
  o: prop(opacity),
});

export const stroke = (c: string | JsonObject, width: Prop, opacity: Prop = 100): JsonObject => ({
  ty: 'st',
  c: colour(c),
  o: prop(opacity),
  w: prop(width),
  lc: 2,
  lj: 2,
});

// Structure -----------------------------------------------------------------------------------

export interface Transform {
  position?: Prop;
  anchor?: Prop;
  scale?: Prop;
  rotation?: Prop;
  opacity?: Prop;
}

function layerTransform(t: Transform): JsonObject {
  return {
    p: prop(t.position ?? [0, 0]),
    a: prop(t.anchor ?? [0, 0]),
    s: prop(t.scale ?? [100, 100]),
    r: prop(t.rotation ?? 0),
    o: prop(t.opacity ?? 100),
  };
}

// The player fills in position, anchor, scale and rotation of a group when they are absent
// (but not opacity), and most groups need none of them: leaving them out halves the files.
const GROUP_KEYS: Array<[keyof Transform, string]> = [
  ['position', 'p'],
  ['anchor', 'a'],
  ['scale', 's'],
  ['rotation', 'r'],
];

function groupTransform(t: Transform): JsonObject {
  const out: JsonObject = { ty: 'tr' };
  for (const [name, key] of GROUP_KEYS) {
    const value = t[name];
    if (value !== undefined) out[key] = prop(value);
  }
  out.o = prop(t.opacity ?? 100);
  return out;
}

/**
 * A group of painted shapes (from `shape` or `group`), listed back to front the way one would
 * draw them; bodymovin wants the front-most first, so the order is flipped here.
 */
export const group = (items: JsonObject[], t: Transform = {}): JsonObject => ({
  ty: 'gr',
  it: [...items].reverse().concat(groupTransform(t)),
});

/** Geometry painted with the given paints, listed back to front (a fill, then its outline). */
export const shape = (
  geometry: JsonObject | JsonObject[],
  ...paints: JsonObject[]
): JsonObject => ({
  ty: 'gr',
  it: [...[geometry].flat(), ...[...paints].reverse(), groupTransform({})],
});

export interface Layer {
  name: string;
  shapes: JsonObject[];
  transform?: Transform;
}

export interface Composition {
  name: string;
  width: number;
  height: number;
  frames: number;
  /** Listed back to front. */
  layers: Layer[];
}

const FRAME_RATE = 30;

/** The whole animation; every layer lives for the whole loop so playback never gaps. */
export function composition(c: Composition): JsonObject {
  const layers = [...c.layers].reverse().map((layer, index): JsonObject => ({
    ddd: 0,
    ind: index + 1,
    ty: 4,
    nm: layer.name,
    sr: 1,
    ks: layerTransform(layer.transform ?? {}),
    ao: 0,
    shapes: [...layer.shapes].reverse(),
    ip: 0,
    op: c.frames,
    st: 0,
    bm: 0,
  }));
  return {
    v: '5.7.4',
    fr: FRAME_RATE,
    ip: 0,
    op: c.frames,
    w: c.width,
    h: c.height,
    nm: c.name,
    ddd: 0,
    assets: [],
    layers,
  };
}
