// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Window } from 'happy-dom';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { insert } from './db.ts';
import { PAGE_BANNERS_TAG } from './page_banners.ts';
import { startTestServer, type TestServer } from './testing.ts';

let dist: string;
let server: TestServer;
/**
 * Built from the exported tag itself, because the server fills the tag by matching its exact text;
 * a hand-written copy could drift and stay unfilled.
 */
const page = `<!doctype html><html><head>${PAGE_BANNERS_TAG}<script>x()</script></head><body>${'<p>تارفين</p>'.repeat(200)}</body></html>`;

beforeEach(() => {
  dist = mkdtempSync(join(tmpdir(), 'tarvin-page-'));
  writeFileSync(join(dist, 'index.html'), page);
  server = startTestServer({ distDir: dist });
});
afterEach(() => {
  server.close();
  rmSync(dist, { recursive: true, force: true });
});

/**
 * Insertion order matters to the callers: rows are read by settings_id, so the first row inserted
 * for a type is the one the page names.
 */
const banner = (type: number, image: string) =>
  insert(server.db, 'settings', {
    settings_titlehome: 't',
    settings_bodyhome: 'b',
    settings_image: image,
    settings_type: type,
    settings_date: '2025-03-01',
  });
/**
 * A browser sends 'document' in Sec-Fetch-Dest when it navigates to a page, so the default stands
 * for a visitor opening it.
 */
const open = (path = '/', dest = 'document') =>
  server.app.request(path, { headers: { 'Sec-Fetch-Dest': dest } });
/** The banners the page names, as its own script reads them. */
const named = async (response: Response) => {
  // Parsing as real HTML undoes the character references in the attribute, so JSON.parse sees what
  // a script in the page would get from getAttribute.
  const document = new new Window().DOMParser().parseFromString(await response.text(), 'text/html');
  return JSON.parse(document.querySelector('meta[name="first-banners"]')!.getAttribute('content')!);
};

describe("the app's page, opened by a browser", () => {
  it.each(['/', '/homepage'])('at %s names the first banner of each type', async (path) => {
    // Type 1 goes in before type 0, so the result cannot depend on types arriving in order.
    // 'second.jpg' must be dropped, since its type already has a banner.
    banner(1, 'later-type.jpg');
    banner(0, 'first.jpg');
    banner(0, 'second.jpg');
    expect(await named(await open(path))).toEqual({ 0: 'first.jpg', 1: 'later-type.jpg' });
  });

  it('names what a banner is called as text, never as markup', async () => {
    // The quote and angle bracket would close the attribute and the tag if written raw. Each
    // special character becomes a numeric reference instead, such as &#60; for '<', and parsing
    // must give the very same name back.
    const name = `"><script>alert(1)</script>'&.jpg`;
    banner(0, name);
    const response = await open();
    // A body can be read only once, so the clone is read here and the original is left for
    // named().
    const text = await response.clone().text();
    expect(text).not.toContain('<script>alert');
    expect(await named(response)).toEqual({ 0: name });
  });

  it('follows the banners as they change, each page with its own tag', async () => {
    banner(0, 'old.jpg');
    const before = await open();
    server.db.prepare("UPDATE settings SET settings_image = 'new.jpg'").run();
    const after = await open();
    expect(await named(after)).toEqual({ 0: 'new.jpg' });
    // An unchanged ETag would let a browser revalidate and go on showing the old banner.
    expect(after.headers.get('ETag')).not.toBe(before.headers.get('ETag'));
    expect(after.headers.get('Vary')).toContain('Sec-Fetch-Dest');
  });

  // 'empty' is what fetch() sends as its destination; in the second case the header is missing
  // altogether. Neither counts as a browser opening the page.
  it.each([
    ["the worker's copy, which would keep them", 'empty'],
    ['a request that says nothing of what it is for', undefined],
  ])('leaves the tag empty for %s', async (_, dest) => {
    banner(0, 'first.jpg');
    const response = await server.app.request('/', {
      headers: dest ? { 'Sec-Fetch-Dest': dest } : {},
    });
    // Compared with the whole file as written to disk, so an unfilled tag is not enough: nothing
    // else may differ either.
    expect(await response.text()).toBe(page);
  });
});
