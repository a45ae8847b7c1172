// The gzip size of every built chunk, and of the JavaScript the first screen needs: every script
// the built page names (a tag's src or href, or an address inside its own script, which starts
// the entry itself) and every chunk those import statically.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const BUDGET_KB = 110;

export interface ChunkRow {
  name: string;
  rawKb: number;
  gzipKb: number;
  firstScreen: boolean;
}

export interface SizeReport {
  rows: ChunkRow[];
  firstScreenKb: number;
  /** Why the build fails its budget, if it does. */
  problem?: string;
}

const namedScript = /\/assets\/([\w.-]+\.js)\b/g;
// A static import in a built chunk: `import{a}from"./x.js"` or `import"./x.js"`; `import(` is lazy.
const staticImport = /\bimport\s*(?:[\w$*{}\s,]+from\s*)?["']\.\/([\w.-]+\.js)["']/g;

/** The chunks the page names and, transitively, what they import before they run. */
export function firstScreenScripts(html: string, readChunk: (name: string) => string): Set<string> {
  const found = new Set<string>();
  const visit = (name: string) => {
    if (found.has(name)) return;
    found.add(name);
    for (const match of readChunk(name).matchAll(staticImport)) visit(match[1]!);
  };
  for (const match of html.matchAll(namedScript)) visit(match[1]!);
  return found;
}

const gzipKb = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length / 1024;

export function sizeReport(dist: string, budgetKb = BUDGET_KB): SizeReport {
  const assets = join(dist, 'assets');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const first = firstScreenScripts(html, (name) => readFileSync(join(assets, name), 'utf8'));
  const rows = readdirSync(assets)
    .filter((name) => /\.(js|css)$/.test(name))
    .map((name) => ({
      name,
      rawKb: statSync(join(assets, name)).size / 1024,
      gzipKb: gzipKb(join(assets, name)),
      firstScreen: first.has(name),
    }))
    .sort((a, b) => b.gzipKb - a.gzipKb);
  const firstScreenKb = rows
    .filter((row) => row.firstScreen && row.name.endsWith('.js'))
    .reduce((sum, row) => sum + row.gzipKb, 0);
  const problem =
    first.size === 0
      ? 'index.html names no script of the build: the first screen cannot be measured'
      : firstScreenKb > budgetKb
        ? `the first screen's JavaScript passes its budget of ${budgetKb} KB gzip`
        : undefined;
  return { rows, firstScreenKb, problem };
}
