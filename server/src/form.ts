import type { Context } from 'hono';

type Value = string | File;

/** The fields of a url-encoded or multipart request, read as the contract types them. */
export interface Form {
  /** A text field exactly as sent, or undefined when absent. */
  text(name: string): string | undefined;
  /** A field holding a positive decimal id, or undefined when absent or malformed. */
  id(name: string): number | undefined;
  /** Every file part of that name, in the order sent. */
  files(name: string): File[];
}

const decimalId = /^[1-9][0-9]{0,14}$/;

export async function readForm(c: Context): Promise<Form> {
  // A body that is not a readable form reads as no fields, so it meets the usual refusals.
  const body = await c.req.parseBody({ all: true }).catch(() => ({}) as Record<string, never>);
  const values = (name: string): Value[] => {
    const value = body[name];
    if (value === undefined) return [];
    return Array.isArray(value) ? value : [value];
  };
  const text = (name: string): string | undefined => {
    const [first] = values(name);
    return typeof first === 'string' ? first : undefined;
  };
  return {
    text,
    id(name) {
      const value = text(name);
      return value !== undefined && decimalId.test(value) ? Number(value) : undefined;
    },
    files: (name) => values(name).filter((value): value is File => value instanceof File),
  };
}
