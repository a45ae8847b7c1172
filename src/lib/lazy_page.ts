import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { KeptChunk } from './kept_chunk';

type Chunk<P> = { default: ComponentType<P> };

/**
 * Builds a component whose code is fetched when it is first shown. React keeps a lazy component
 * that failed to load failed for good, so a failed fetch (the connection dropped) leaves a fresh
 * attempt for the next build. It is called while the element is built, not as a component: a
 * suspended part that React retries keeps the attempt it started with, so the failure reaches
 * the nearest error boundary instead of starting over unseen.
 *
 * Code already on the device (a kept chunk that has come) is handed over at once: React draws
 * the screen in the same render instead of suspending, which would show the fallback and keep it
 * a few hundred milliseconds before revealing the screen.
 */
export function retryingLazy<P extends object>(
  load: (() => Promise<Chunk<P>>) | KeptChunk<Chunk<P>>,
): (props: P) => ReactNode {
  const attempt = (): ComponentType<P> =>
    lazy(() => {
      const ready = 'loaded' in load ? load.loaded() : undefined;
      if (ready)
        return { then: (take: (chunk: Chunk<P>) => void) => take(ready) } as Promise<Chunk<P>>;
      return load().catch((error: unknown) => {
        Loaded = attempt();
        throw error;
      });
    });
  let Loaded = attempt();
  return (props) => createElement(Loaded, props);
}

/**
 * A route's screen in a chunk of its own; a chunk that cannot come fails in its own route.
 * `loading` holds the route's place while the chunk arrives, so a tap never shows a blank page.
 */
export function lazyPage(
  load: (() => Promise<Chunk<object>>) | KeptChunk<Chunk<object>>,
  loading: () => ReactNode,
): () => ReactNode {
  const screen = retryingLazy(load);
  return () => createElement(Suspense, { fallback: loading() }, screen({}));
}
