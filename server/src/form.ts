import type { Context } from 'hono';

/** The fields of a url-encoded or multipart request, read as the contract types them. */
export interface Form {
  /** A text field exactly as sent, or undefined when absent. */
  text(name: string): string | undefined;
  /** A field holding a positive decimal id, or undefined when absent or malformed. */
  id(name: string): number | undefined;
  /** Every file part of that name, in the order sent. */
  files(name: string): File[];
}

// The most any request of the app sends: a post's four texts, its token and five photos.
export const maxFormFields = 16;

const decimalId = /^[1-9][0-9]{0,14}$/;
const noFields = new FormData();

/** How many times `part` occurs in `bytes`, counting no further than `max` + 1. */
function occurrences(bytes: Buffer, part: string, max: number): number {
  let count = 0;
  for (let at = bytes.indexOf(part); at !== -1 && count <= max; at = bytes.indexOf(part, at + 1)) {
    count += 1;
  }
  return count;
}

/**
 * The body's fields, counted in the raw bytes before any is parsed: a body of thousands of tiny
 * fields costs one scan, not thousands of parsed values.
 */
async function fields(c: Context): Promise<FormData | URLSearchParams> {
  const type = c.req.header('Content-Type') ?? '';
  const bytes = Buffer.from(await c.req.arrayBuffer());
  if (type.startsWith('application/x-www-form-urlencoded')) {
    if (occurrences(bytes, '&', maxFormFields) >= maxFormFields) return noFields;
    return new URLSearchParams(bytes.toString('utf8'));
  }
  const boundary = /^multipart\/form-data;.*boundary="?([^";]+)"?/i.exec(type)?.[1];
  if (boundary === undefined) return noFields;
  // Each field opens with the boundary, and one more closes the body.
  if (occurrences(bytes, `--${boundary}`, maxFormFields + 1) > maxFormFields + 1) return noFields;
  return new Response(bytes, { headers: { 'Content-Type': type } }).formData();
}

export async function readForm(c: Context): Promise<Form> {
  // A body that is not a readable form reads as no fields, so it meets the usual refusals.
  const body = await fields(c).catch(() => noFields);
  const text = (name: string): string | undefined => {
    const value = body.get(name);
    return typeof value === 'string' ? value : undefined;
  };
  return {
    text,
    id(name) {
      const value = text(name);
      return value !== undefined && decimalId.test(value) ? Number(value) : undefined;
    },
    files: (name) =>
      body instanceof FormData
        ? body.getAll(name).filter((value): value is File => value instanceof File)
        : [],
  };
}
