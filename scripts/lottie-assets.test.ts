// @vitest-environment node
import { readFileSync, statSync } from 'node:fs';
import { isDeepStrictEqual } from 'node:util';
import { describe, expect, it } from 'vitest';
import { ANIMATIONS } from './make-lottie.ts';

// Checks the committed animations for what makes lottie-web's light player refuse a file, show a
// gap, or jump when the loop restarts.
const DIR = new URL('../public/assets/lottie/', import.meta.url);
/**
 * Each name is both a file in DIR and a key of ANIMATIONS, and the whole suite below runs once per
 * name; an animation left out of this list goes unchecked.
 */
const NAMES = ['loading', 'offline', 'server', 'nodata', 'sunny', 'three'];

type Json = Record<string, unknown>;
const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function load(name: string): Json {
  const parsed: unknown = JSON.parse(readFileSync(new URL(`${name}.json`, DIR), 'utf8'));
  if (!isRecord(parsed)) throw new Error(`${name}.json is not an object`);
  return parsed;
}

/** Every object anywhere in the tree, with the path that leads to it for failure messages. */
function* objects(node: unknown, at = '$'): Generator<[string, Json]> {
  if (Array.isArray(node)) {
    for (const [index, item] of node.entries()) yield* objects(item, `${at}[${index}]`);
  } else if (isRecord(node)) {
    // A parent comes before its children, starting with the root at $; a nested object gets a path
    // such as $.layers[0].shapes[1]. Arrays are walked but not yielded themselves.
    yield [at, node];
    for (const [key, value] of Object.entries(node)) yield* objects(value, `${at}.${key}`);
  }
}

/** The keyframe lists of all animated properties. */
function tracks(animation: Json): Array<[string, Json[]]> {
  // Lottie marks an animated property with a: 1 and puts its keyframes in k; a static one holds
  // its plain value there and is skipped.
  return [...objects(animation)].flatMap(([at, node]) =>
    node.a === 1 && Array.isArray(node.k)
      ? [[at, node.k.filter(isRecord)] as [string, Json[]]]
      : [],
  );
}

/** Point counts of a path keyframe's shapes, or undefined for a keyframe of plain numbers. */
function pointCounts(value: unknown): string | undefined {
  if (!Array.isArray(value) || !value.every(isRecord)) return undefined;
  // Paths of 4 and 6 points give '4,6', so keyframes that differ in the number of paths differ
  // here too.
  return value.map((path) => (Array.isArray(path.v) ? path.v.length : 0)).join();
}

describe.each(NAMES)('%s.json', (name) => {
  // Runs while Vitest collects the tests, so a missing or unparsable file fails before the cases
  // below start.
  const animation = load(name);
  const layers: unknown[] = Array.isArray(animation.layers) ? animation.layers : [];

  it('has the header a 5.x player needs', () => {
    expect(animation.v).toMatch(/^5\.\d+\.\d+$/);
    expect(animation).toMatchObject({ ip: 0, ddd: 0, assets: [] });
    for (const key of ['fr', 'op', 'w', 'h']) expect(animation[key]).toBeGreaterThan(0);
  });

  it('holds only shape layers that live for the whole loop', () => {
    expect(layers.length).toBeGreaterThan(0);
    for (const layer of layers) {
      expect(layer).toMatchObject({
        ty: 4,
        st: 0,
        shapes: expect.arrayContaining([expect.objectContaining({ ty: 'gr' })]),
      });
      if (!isRecord(layer)) continue;
      expect(layer.ip, String(layer.nm)).toBeLessThanOrEqual(Number(animation.ip));
      expect(layer.op, String(layer.nm)).toBeGreaterThanOrEqual(Number(animation.op));
    }
  });

  it('uses no expressions, images or text the light build cannot play', () => {
    for (const [at, node] of objects(animation)) {
      // Easing handles also carry an x, but as numbers or arrays; a string is expression source.
      expect(typeof node.x, `expression at ${at}`).not.toBe('string');
      expect(node.ty === 2 || node.ty === 5 || 'refId' in node, `image or text at ${at}`).toBe(
        false,
      );
    }
  });

  it('moves, and every moving property ends where it starts', () => {
    const animated = tracks(animation);
    expect(animated.length).toBeGreaterThan(0);
    for (const [at, keys] of animated) {
      const times = keys.map((key) => key.t);
      // sort() works in place, hence the copy: without it the list would be compared with itself.
      // Equal times pass.
      expect(times, `times at ${at}`).toEqual([...times].sort((a, b) => Number(a) - Number(b)));
      expect(Number(times.at(-1)), `last keyframe at ${at}`).toBeLessThanOrEqual(
        Number(animation.op),
      );
      const [first, last] = [keys[0], keys.at(-1)];
      // s is the value at a keyframe; the loop jumps from the last one to the first, so both must
      // match deeply.
      expect(isDeepStrictEqual(first?.s, last?.s), `loop seam at ${at}`).toBe(true);
    }
  });

  it('morphs paths only between shapes with the same number of points', () => {
    for (const [at, keys] of tracks(animation)) {
      const counts = new Set(keys.map((key) => pointCounts(key.s)));
      // Plain-number tracks put undefined in the set and are skipped; for paths, counts of 4 and 4
      // leave one entry, while 4 and 5 leave two and fail.
      if (!counts.has(undefined)) expect(counts.size, `point counts at ${at}`).toBe(1);
    }
  });

  it('is what its generator makes now, so edits to the drawing code are not lost', () => {
    // Compared as text, so key order and whitespace count: after a change to the generator's
    // output the JSON has to be written again.
    expect(readFileSync(new URL(`${name}.json`, DIR), 'utf8')).toBe(
      JSON.stringify(ANIMATIONS[name]),
    );
  });

  it('stays small enough to load with the first status view', () => {
    expect(statSync(new URL(`${name}.json`, DIR)).size).toBeLessThan(8 * 1024);
  });
});
