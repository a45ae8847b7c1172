// Prints the gzip size of every built chunk and fails when the JavaScript the first screen
// needs (the entry script and what index.html preloads with it) passes its budget.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 150;
const dist = 'dist';
const assets = join(dist, 'assets');

/**
 * Compresses the file in memory at gzip's highest level and returns units of 1024 bytes, so a
 * result of 153600 bytes counts as 150 KB.
 */
function gzipKb(file) {
  return gzipSync(readFileSync(file), { level: 9 }).length / 1024;
}

let html;
try {
  html = readFileSync(join(dist, 'index.html'), 'utf8');
} catch {
  console.error('No build found: run `npm run build` first.');
  process.exit(1);
}

/**
 * Captures the part after `/assets/`, so `src="/assets/index-a1.js"` gives `index-a1.js`, the same
 * form as the folder listing below, which makes the `has(name)` lookup work. A chunk both
 * preloaded and started by a tag is held once.
 */
const firstScreen = new Set(
  [...html.matchAll(/(?:src|href)="\/assets\/([^"]+\.js)"/g)].map((match) => match[1]),
);

const rows = readdirSync(assets)
  .filter((name) => /\.(js|css)$/.test(name))
  .map((name) => ({
    name,
    raw: statSync(join(assets, name)).size / 1024,
    gzip: gzipKb(join(assets, name)),
    first: firstScreen.has(name),
  }))
  .sort((a, b) => b.gzip - a.gzip);

const width = Math.max(...rows.map((row) => row.name.length));
console.log(`${'chunk'.padEnd(width)}  ${'raw KB'.padStart(8)}  ${'gzip KB'.padStart(8)}`);
for (const row of rows) {
  const mark = row.first ? '  first screen' : '';
  console.log(
    `${row.name.padEnd(width)}  ${row.raw.toFixed(1).padStart(8)}  ${row.gzip.toFixed(1).padStart(8)}${mark}`,
  );
}

const firstKb = rows
  .filter((row) => row.first && row.name.endsWith('.js'))
  .reduce((sum, row) => sum + row.gzip, 0);
console.log(`\nfirst-screen JavaScript: ${firstKb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`);
if (firstKb > BUDGET_KB) {
  console.error('over budget');
  process.exit(1);
}
