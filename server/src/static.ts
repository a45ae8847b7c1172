import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { Hono } from 'hono';
import { accepts } from './accept_encoding.ts';
import { withHomeAnswer } from './page_home.ts';

// Serves the built app. Files are read and compressed once per version on disk and then answered
// from memory, so the home page costs a lookup, not a compression, per request.

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.wasm': 'application/wasm',
};

const compressible = /^(text\/|application\/(json|manifest\+json)|image\/svg\+xml)/;
const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

// The bundler names its outputs name-<8 character hash>.ext; such a file never changes.
const hashedName = /-([A-Za-z0-9_-]{8})\.[a-z0-9]+$/;
const isHashed = (path: string): boolean => {
  const hash = hashedName.exec(path)?.[1];
  return path.startsWith('/assets/') && hash !== undefined && /[A-Z0-9_-]/.test(hash);
};

function cacheControl(path: string, type: string): string {
  if (isHashed(path)) return 'public, max-age=31536000, immutable';
  // Pages, scripts and manifests under fixed names must be checked on every load.
  if (/^(text\/|application\/)/.test(type)) return 'no-cache';
  return 'public, max-age=86400';
}

interface Entry {
  version: string;
  type: string;
  etag: string;
  body: Uint8Array<ArrayBuffer>;
  br?: Uint8Array<ArrayBuffer>;
  gzip?: Uint8Array<ArrayBuffer>;
}

async function load(file: string, version: string): Promise<Entry> {
  const type = types[extname(file).toLowerCase()] ?? 'application/octet-stream';
  return entryFor(new Uint8Array(await readFile(file)), type, version);
}

async function entryFor(
  body: Uint8Array<ArrayBuffer>,
  type: string,
  version: string,
): Promise<Entry> {
  const etag = `"${createHash('sha1').update(body).digest('base64url').slice(0, 16)}"`;
  if (!compressible.test(type) || body.length < 1024) return { version, type, etag, body };
  const [br, gz] = await Promise.all([brotliAt(9, body), gzipAsync(body, { level: 9 })]);
  const entry = { version, type, etag, body, br: new Uint8Array(br), gzip: new Uint8Array(gz) };
  // Brotli's best takes about a second for the entry chunk, so the first answers get the quick
  // one and the later ones the best, where it is smaller: the entry 96 KB instead of 104 KB, on a
  // slow link 40 ms of a first visit.
  brotliAt(11, body).then(
    (best) => {
      if (best.length < entry.br.length) entry.br = new Uint8Array(best);
    },
    () => undefined,
  );
  return entry;
}

const brotliAt = (quality: number, body: Uint8Array) =>
  brotli(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: quality,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });

/**
 * Serves the build in `distDir`. With `pageHome`, the text of the home answer, the app's page
 * that a browser opens (a document, not the worker's copy, which would keep it) carries that
 * answer: a first visit paints its banner and asks for the code without waiting for it.
 */
export function staticRoutes(distDir: string, pageHome?: () => string): Hono {
  const app = new Hono();
  const root = resolve(distDir);
  const cache = new Map<string, Entry>();
  const filled = new Map<string, Entry>();

  /** The page with the home answer in it, compressed once for each answer. */
  const filledPage = async (page: Entry, answer: string): Promise<Entry> => {
    const key = `${page.etag}\n${answer}`;
    const known = filled.get(key);
    if (known) return known;
    const html = withHomeAnswer(new TextDecoder().decode(page.body), answer);
    const entry = await entryFor(new TextEncoder().encode(html), page.type, page.version);
    // The answer changes when the data does; the last few pages are all there is to keep.
    if (filled.size >= 4) filled.clear();
    filled.set(key, entry);
    return entry;
  };

  /** The entry of a file inside the build folder, or undefined when there is none. */
  const entryOf = async (path: string): Promise<Entry | undefined> => {
    const file = resolve(join(root, path));
    if (!file.startsWith(root + sep)) return undefined;
    const info = await stat(file).catch(() => undefined);
    if (info === undefined || !info.isFile()) return undefined;
    const version = `${info.size}:${info.mtimeMs}`;
    const cached = cache.get(file);
    if (cached?.version === version) return cached;
    const entry = await load(file, version);
    cache.set(file, entry);
    return entry;
  };

  app.get('*', async (c) => {
    const path = c.req.path;
    if (path.includes('\0')) return c.notFound();
    let servedPath = path.endsWith('/') ? `${path}index.html` : path;
    let entry = await entryOf(servedPath);
    // Routes of the app are paths without an extension; a missing file is a real 404.
    if (entry === undefined && extname(path) === '') {
      servedPath = '/index.html';
      entry = await entryOf(servedPath);
    }
    if (entry === undefined) return c.text('Not found. Is the app built (npm run build)?', 404);
    const isPage = servedPath === '/index.html' && pageHome !== undefined;
    if (isPage && c.req.header('Sec-Fetch-Dest') === 'document') {
      entry = await filledPage(entry, pageHome());
    }

    const headers: Record<string, string> = {
      'Content-Type': entry.type,
      'Cache-Control': cacheControl(servedPath, entry.type),
      ETag: entry.etag,
      Vary: isPage ? 'Accept-Encoding, Sec-Fetch-Dest' : 'Accept-Encoding',
    };
    if (c.req.header('If-None-Match') === entry.etag) return c.body(null, 304, headers);
    if (entry.br !== undefined && accepts(c, 'br')) {
      return c.body(entry.br, 200, { ...headers, 'Content-Encoding': 'br' });
    }
    if (entry.gzip !== undefined && accepts(c, 'gzip')) {
      return c.body(entry.gzip, 200, { ...headers, 'Content-Encoding': 'gzip' });
    }
    return c.body(entry.body, 200, headers);
  });

  return app;
}
