/*
 * Serves stored images from the upload folders, as stored or as a variant when the query's `w`
 * yields a width. The folder is checked first, then a path is resolved, then the file is read;
 * coming up empty at any of these steps answers 404.
 */
import { readFile } from 'node:fs/promises';
import { Hono } from 'hono';
import { clientAddress } from '../client_address.ts';
import type { Deps } from '../deps.ts';
import { contentTypeOf } from '../image_type.ts';
import { ImageVariants, variantWidth } from '../image_variants.ts';

// Stored names are random and never reused, so a file can be cached for good.
const immutable = 'public, max-age=31536000, immutable';

export function uploadRoutes({ uploads }: Deps): Hono {
  const app = new Hono();
  const variants = new ImageVariants(uploads);
  app.get('/upload/:folder/:name', async (c) => {
    const folder = c.req.param('folder');
    const name = c.req.param('name');
    if (!uploads.isUploadFolder(folder)) return c.notFound();
    const width = variantWidth(c.req.query('w'));
    const path =
      width === undefined
        ? uploads.pathOf(folder, name)
        : await variants.fileFor(folder, name, width, clientAddress(c));
    if (path === undefined) return c.notFound();
    // A failed read, such as for a name with no file behind it, becomes a 404 instead of an error.
    const bytes = await readFile(path).catch(() => undefined);
    if (bytes === undefined) return c.notFound();
    return c.body(new Uint8Array(bytes), 200, {
      'Content-Type': contentTypeOf(name),
      'Cache-Control': immutable,
    });
  });
  return app;
}
