// Fails when a built chunk uses syntax or a built-in that the oldest target engines lack: the
// bundler lowers syntax to the targets but leaves built-ins alone, and a library may bring one in.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parse, type Node } from 'acorn';
import { engineTargets, type EngineTargets } from './engine_targets.ts';
import { isMain } from './assets/paths.ts';

type Versions = EngineTargets;

/** The first engine versions that run every piece of syntax of an ECMAScript edition. */
const EDITIONS: readonly { edition: 2020 | 2021 | 2022 | 2023; first: Versions }[] = [
  { edition: 2020, first: { chrome: 80, safari: 14 } },
  { edition: 2021, first: { chrome: 85, safari: 14 } },
  { edition: 2022, first: { chrome: 94, safari: 16.4 } },
  { edition: 2023, first: { chrome: 110, safari: 17 } },
];

type Use = 'static' | 'method' | 'global';

/**
 * Built-ins newer than the oldest web views a phone may still have, with the first versions that
 * have them. `static` is `Owner.name`, `method` any `.name(...)` call, `global` a bare call.
 */
export const BUILT_INS: readonly { name: string; use: Use; first: Versions }[] = [
  { name: 'at', use: 'method', first: { chrome: 92, safari: 15.4 } },
  { name: 'Object.hasOwn', use: 'static', first: { chrome: 93, safari: 15.4 } },
  { name: 'findLast', use: 'method', first: { chrome: 97, safari: 15.4 } },
  { name: 'findLastIndex', use: 'method', first: { chrome: 97, safari: 15.4 } },
  { name: 'toSorted', use: 'method', first: { chrome: 110, safari: 16 } },
  { name: 'toReversed', use: 'method', first: { chrome: 110, safari: 16 } },
  { name: 'toSpliced', use: 'method', first: { chrome: 110, safari: 16 } },
  { name: 'isWellFormed', use: 'method', first: { chrome: 111, safari: 16.4 } },
  { name: 'toWellFormed', use: 'method', first: { chrome: 111, safari: 16.4 } },
  { name: 'Object.groupBy', use: 'static', first: { chrome: 117, safari: 17.4 } },
  { name: 'Map.groupBy', use: 'static', first: { chrome: 117, safari: 17.4 } },
  { name: 'Promise.withResolvers', use: 'static', first: { chrome: 119, safari: 17.4 } },
  { name: 'Promise.try', use: 'static', first: { chrome: 128, safari: 18.2 } },
  { name: 'Array.fromAsync', use: 'static', first: { chrome: 121, safari: 16.4 } },
  { name: 'AbortSignal.timeout', use: 'static', first: { chrome: 103, safari: 16 } },
  { name: 'AbortSignal.any', use: 'static', first: { chrome: 116, safari: 17.4 } },
  { name: 'Intl.Segmenter', use: 'static', first: { chrome: 87, safari: 14.1 } },
  { name: 'structuredClone', use: 'global', first: { chrome: 98, safari: 15.4 } },
  { name: 'WeakRef', use: 'global', first: { chrome: 84, safari: 14.1 } },
  { name: 'FinalizationRegistry', use: 'global', first: { chrome: 84, safari: 14.1 } },
  { name: 'requestIdleCallback', use: 'global', first: { chrome: 47, safari: Infinity } },
];

/** Built-ins the app gives the older engines itself, and where. */
export const POLYFILLS: Readonly<Record<string, string>> = {
  'Object.hasOwn': 'src/lib/object_has_own.ts',
};

const supports = (targets: Versions, first: Versions) =>
  targets.chrome >= first.chrome && targets.safari >= first.safari;

/** The newest edition whose syntax every target runs. */
export function editionFor(targets: Versions): number {
  const runs = EDITIONS.filter(({ first }) => supports(targets, first));
  if (runs.length === 0) throw new Error('The targets are older than ES2020');
  return runs[runs.length - 1].edition;
}

/** A use a chunk tests for first (`typeof WeakRef`, `"hasOwn" in Object`) is its own fallback. */
function featureTested(code: string, name: string): boolean {
  const last = name.split('.').pop() ?? name;
  return (
    new RegExp(`typeof\\s+(?:\\w+\\.)?${last}\\b`).test(code) ||
    new RegExp(`["'\`]${last}["'\`]\\s+in\\b`).test(code)
  );
}

function* nodes(node: Node): Generator<Node> {
  yield node;
  for (const value of Object.values(node) as unknown[]) {
    const children = Array.isArray(value) ? value : [value];
    for (const child of children) {
      if (child && typeof child === 'object' && typeof (child as Node).type === 'string') {
        yield* nodes(child as Node);
      }
    }
  }
}

interface Ident {
  type: 'Identifier';
  name: string;
}
const identName = (node: unknown): string | undefined =>
  (node as Ident | undefined)?.type === 'Identifier' ? (node as Ident).name : undefined;

/** What one piece of code uses, as `Owner.name` for statics and the bare name otherwise. */
function usesIn(program: Node): Set<string> {
  const found = new Set<string>();
  for (const node of nodes(program)) {
    const { object, property, computed, callee } = node as unknown as {
      object?: unknown;
      property?: unknown;
      computed?: boolean;
      callee?: { type: string; object?: unknown; property?: unknown; computed?: boolean };
    };
    if (node.type === 'MemberExpression' && !computed) {
      const owner = identName(object);
      const name = identName(property);
      if (owner && name) found.add(`${owner}.${name}`);
    }
    if (node.type === 'CallExpression' || node.type === 'NewExpression') {
      const direct = identName(callee);
      if (direct) found.add(direct);
      if (callee?.type === 'MemberExpression' && !callee.computed) {
        const method = identName(callee.property);
        if (method) found.add(`.${method}`);
      }
    }
  }
  return found;
}

export interface Finding {
  what: string;
  needs: Versions;
}

/** What in `code` the targets cannot run, or why it does not parse at their edition. */
export function checkCode(code: string, targets: Versions, root = process.cwd()): Finding[] {
  const edition = editionFor(targets);
  let program: Node;
  try {
    program = parse(code, { ecmaVersion: edition as 2021, sourceType: 'module' });
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    const first = EDITIONS.find((entry) => entry.edition > edition)?.first ?? targets;
    return [{ what: `syntax newer than ES${edition}: ${message}`, needs: first }];
  }
  const uses = usesIn(program);
  return BUILT_INS.filter(({ name, use, first }) => {
    if (supports(targets, first)) return false;
    if (!uses.has(use === 'method' ? `.${name}` : name)) return false;
    const polyfill = POLYFILLS[name];
    if (polyfill && existsSync(join(root, polyfill))) return false;
    return !featureTested(code, name);
  }).map(({ name, use, first }) => ({
    what: use === 'method' ? `.${name}()` : name,
    needs: first,
  }));
}

function main(): void {
  const targets = engineTargets();
  const assets = fileURLToPath(new URL('../dist/assets/', import.meta.url));
  let chunks: string[];
  try {
    chunks = readdirSync(assets).filter((name) => name.endsWith('.js'));
  } catch {
    console.error('No build found: run `npm run build` first.');
    process.exit(1);
  }
  let failures = 0;
  for (const chunk of chunks) {
    for (const { what, needs } of checkCode(readFileSync(join(assets, chunk), 'utf8'), targets)) {
      failures += 1;
      console.error(`${chunk}: ${what} needs Chrome ${needs.chrome} / Safari ${needs.safari}`);
    }
  }
  const named = `Chrome ${targets.chrome} and Safari ${targets.safari}`;
  if (failures > 0) {
    console.error(`${failures} use(s) newer than ${named} in the built chunks`);
    process.exit(1);
  }
  console.log(`${chunks.length} chunks run on ${named} (ES${editionFor(targets)})`);
}

if (isMain(import.meta.url)) main();
