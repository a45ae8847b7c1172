import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/**
 * A component whose code is fetched when it is first shown. React keeps a lazy component that
 * failed to load failed for good, so a failed fetch (the connection dropped) leaves a fresh
 * attempt for the next time the component is built.
 */
export function retryingLazy<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const attempt = (): ComponentType<P> =>
    lazy(() =>
      load().catch((error: unknown) => {
        Loaded = attempt();
        throw error;
      }),
    );
  let Loaded = attempt();
  return function RetryingLazy(props: P) {
    return createElement(Loaded, props);
  };
}

/** A route's screen in a chunk of its own; a chunk that cannot come fails in its own route. */
export function lazyPage(load: () => Promise<{ default: ComponentType }>): () => ReactNode {
  const Screen = retryingLazy(load);
  return () => createElement(Suspense, { fallback: null }, createElement(Screen));
}
