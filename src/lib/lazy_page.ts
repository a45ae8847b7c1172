import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';

type ScreenModule = Promise<{ default: ComponentType }>;

/**
 * A screen whose code is fetched when it is first opened. React keeps a lazy component that
 * failed to load failed for good, so a failed fetch (the connection dropped) leaves a fresh
 * attempt for the next time the screen is built.
 */
export function lazyPage(load: () => ScreenModule): () => ReactNode {
  const attempt = (): ComponentType =>
    lazy(() =>
      load().catch((error: unknown) => {
        Screen = attempt();
        throw error;
      }),
    );
  let Screen = attempt();
  return () => createElement(Suspense, { fallback: null }, createElement(Screen));
}
