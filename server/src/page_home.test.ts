// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { insert } from './db.ts';
import { PAGE_HOME_BLOCK, withHomeAnswer } from './page_home.ts';
import { startTestServer, type TestServer } from './testing.ts';

const page = `<!doctype html><html><head>${PAGE_HOME_BLOCK}<script>run()</script></head><body>${'<p>تارفين</p>'.repeat(100)}</body></html>`;
// Text a hostile editor could give a banner: it must neither end the block nor open a comment in
// it, nor be read as one of the replacement patterns a string's replace knows.
const HOSTILE = "</script><script>alert(1)</script><!-- $& $` $' </SCRIPT>";

/** The page's home block, parsed as the page's script parses it; the page outside it. */
function readBlock(html: string): { answer: unknown; rest: string } {
  // The lazy match stops at the first closing tag, as an HTML parser would. A closing tag left raw
  // in the data would cut the JSON short, and JSON.parse would throw.
  const found = /<script type="application\/json" id="first-home">([\s\S]*?)<\/script>/i.exec(html);
  if (!found) throw new Error('no home block');
  return { answer: JSON.parse(found[1]!), rest: html.replace(found[0], '') };
}

describe('the home answer written into the page', () => {
  it('survives any text in the data, the page around it untouched', () => {
    const answer = JSON.stringify({ title: HOSTILE, image: 'a.jpg' });
    const filled = withHomeAnswer(page, answer);
    // The two are the block's own closing tag and that of the run() script. HOSTILE holds three
    // more, counting the upper-case one, so unescaped data would give five.
    expect(filled.match(/<\/script>/gi)).toHaveLength(2);
    expect(filled).not.toContain('<!--');
    expect(readBlock(filled)).toEqual({
      answer: JSON.parse(answer),
      rest: page.replace(PAGE_HOME_BLOCK, ''),
    });
  });

  // The replacement finds no match here, so the page must come back unchanged rather than raise an
  // error.
  it('leaves a page without the block as it is', () => {
    expect(withHomeAnswer('<html><body></body></html>', '{}')).toBe('<html><body></body></html>');
  });
});

describe('the page a browser opens', () => {
  let parent: string;
  let server: TestServer;
  beforeEach(() => {
    parent = mkdtempSync(join(tmpdir(), 'tarvin-page-'));
    writeFileSync(join(parent, 'index.html'), page);
    server = startTestServer({ distDir: parent });
  });
  afterEach(() => {
    server.close();
    rmSync(parent, { recursive: true, force: true });
  });

  const open = (path: string, headers: Record<string, string> = {}) =>
    server.app.request(path, { headers: { 'Sec-Fetch-Dest': 'document', ...headers } });
  // Asked of the running server at the moment of the call, so call it after the data is set up;
  // the page is then held to the same answer the API gives.
  const homeAnswer = async () => (await server.post('home.php')).json();
  const addBanner = (title: string) =>
    insert(server.db, 'settings', {
      settings_titlehome: title,
      settings_bodyhome: 'b',
      settings_image: 'banner.jpg',
      settings_type: 0,
      settings_date: '2025-03-01',
    });

  it.each(['/', '/homepage'])('%s carries the answer home.php gives', async (path) => {
    // The hostile title takes the whole route here, through the database, the home answer, the
    // block and compression.
    addBanner(HOSTILE);
    const response = await open(path, { 'Accept-Encoding': 'br' });
    expect(response.headers.get('Content-Encoding')).toBe('br');
    // An exact match, so the order of the names counts. A cache must keep apart both the encodings
    // and the filled and unfilled pages.
    expect(response.headers.get('Vary')).toBe('Accept-Encoding, Sec-Fetch-Dest');
    // Requests made straight to the app are not decompressed the way a browser would do it, so the
    // test undoes the brotli itself.
    const html = brotliDecompressSync(Buffer.from(await response.arrayBuffer())).toString();
    expect(readBlock(html).answer).toEqual(await homeAnswer());
  });

  it("leaves it out of the worker's copy, which would keep an old answer", async () => {
    addBanner('عروض');
    const copy = await server.app.request('/', { headers: { 'Sec-Fetch-Dest': 'empty' } });
    // Equality with the file on disk shows that the block is still empty although a banner exists.
    expect(await copy.text()).toBe(page);
  });

  it('carries a new answer once the data changes, and no stale one on revalidation', async () => {
    addBanner('الأول');
    const before = await open('/');
    const etag = before.headers.get('ETag')!;
    // Shows first that the tag is honoured while nothing has changed. Without this step, the 200
    // below could come from a server that ignores If-None-Match.
    expect((await open('/', { 'If-None-Match': etag })).status).toBe(304);
    addBanner('الثاني');
    // Sends the tag of the first page again: the new banner must have made it outdated, so a full
    // page comes back instead of a 304.
    const after = await open('/', { 'If-None-Match': etag });
    expect(after.status).toBe(200);
    expect(readBlock(await after.text()).answer).toEqual(await homeAnswer());
  });
});
