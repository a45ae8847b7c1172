import type { Context } from 'hono';

/** Whether the client takes answers in that encoding (a q=0 entry refuses it). */
export function accepts(c: Context, encoding: string): boolean {
  return (c.req.header('Accept-Encoding') ?? '').split(',').some((part) => {
    const [name, ...params] = part.split(';').map((piece) => piece.trim());
    const quality = params.find((param) => param.startsWith('q='));
    return name === encoding && (quality === undefined || Number(quality.slice(2)) > 0);
  });
}
