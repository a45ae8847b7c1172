// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { sizeReport } from './size_report.ts';

const made: string[] = [];
// `splice(0)` empties the list as it hands the folders over, so each is removed once, after the
// test that made it, even when that test failed.
afterEach(() => made.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A built folder with this page and these chunks (name -> content). */
function build(html: string, chunks: Record<string, string>): string {
  const dist = mkdtempSync(join(tmpdir(), 'size-'));
  made.push(dist);
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), html);
  for (const [name, text] of Object.entries(chunks))
    writeFileSync(join(dist, 'assets', name), text);
  return dist;
}

// Random text, which gzip cannot shrink much, so a chunk's size is about its length.
const noise = (kb: number) => randomBytes(kb * 1024).toString('base64');

/**
 * The entry imports two chunks statically and one through `import()`, so a right count holds the
 * first two and leaves out `lazy-d4.js`. The stylesheet gets a row but is not part of the first
 * screen.
 */
const chunks = {
  'index-a1.js': `import{x}from"./shared-b2.js";import"./side-c3.js";const l=()=>import("./lazy-d4.js");`,
  'shared-b2.js': 'export const x=1;',
  'side-c3.js': 'console.log(1);',
  'lazy-d4.js': 'export default 1;',
  'index-e5.css': 'body{}',
};

describe('the first screen of a build', () => {
  it.each([
    {
      name: 'an entry started by the page own script',
      html: `<script>var entry = "/assets/index-a1.js";</script>`,
    },
    {
      name: 'an entry in a module tag',
      html: `<script type="module" crossorigin src="/assets/index-a1.js"></script>`,
    },
    {
      name: 'an entry preloaded and started',
      html: `<link rel="modulepreload" href="/assets/index-a1.js"><script>s.src='/assets/index-a1.js'</script>`,
    },
  ])('$name counts the entry and what it imports before it runs', ({ html }) => {
    const report = sizeReport(build(html, chunks));
    const first = report.rows.filter((row) => row.firstScreen).map((row) => row.name);
    // Rows come ordered by gzip size, so the names are sorted here to compare them whatever the
    // sizes are.
    expect(first.sort()).toEqual(['index-a1.js', 'shared-b2.js', 'side-c3.js']);
    expect(report.firstScreenKb).toBeGreaterThan(0);
    expect(report.problem).toBeUndefined();
  });

  it('fails on a page that names no script', () => {
    // The image sits under `/assets/` too, which checks that only `.js` addresses count as
    // scripts.
    const report = sizeReport(build('<div id="root"></div><img src="/assets/a.png">', chunks));
    expect(report.firstScreenKb).toBe(0);
    expect(report.problem).toMatch(/names no script/);
  });

  it('fails when the first screen passes the budget, counting the chunks the entry imports', () => {
    const html = `<script>var entry = "/assets/index-a1.js";</script>`;
    // 12 KB of random bytes become 16 KB of base64, which gzip brings back to roughly 12 KB, over
    // the budget of 10. The entry itself is under 1 KB, so the budget is passed only if the
    // imported chunk is counted.
    const big = { ...chunks, 'shared-b2.js': noise(12) };
    expect(sizeReport(build(html, big), 10).problem).toMatch(/budget of 10 KB/);
    // The same page with the tiny chunks stays under 10 KB, so the failure above comes from the
    // large import alone.
    expect(sizeReport(build(html, chunks), 10).problem).toBeUndefined();
  });
});
