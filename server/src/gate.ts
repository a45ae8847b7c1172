import type { MiddlewareHandler } from 'hono';

/**
 * Lets at most `size` requests through at once; the others wait their turn with their bodies
 * still unread, so many large uploads at once cost sockets rather than memory.
 */
export function gate(size: number): MiddlewareHandler {
  let running = 0;
  const waiting: (() => void)[] = [];
  return async (_c, next) => {
    if (running < size) running += 1;
    else await new Promise<void>((resolve) => waiting.push(resolve));
    try {
      await next();
    } finally {
      // The slot passes straight to the next in line, or is given back.
      const nextInLine = waiting.shift();
      if (nextInLine === undefined) running -= 1;
      else nextInLine();
    }
  };
}
