import type { MiddlewareHandler } from 'hono';
import { Turns } from './turns.ts';

/** Lets at most `size` requests through at once; the others wait their turn. */
export function gate(size: number): MiddlewareHandler {
  const turns = new Turns(size);
  return (_c, next) => turns.run(next);
}
