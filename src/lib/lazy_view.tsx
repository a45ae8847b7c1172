import { Component, Suspense, type ComponentType, type ReactNode } from 'react';
import { retryingLazy } from './lazy_page';

class LoadBoundary extends Component<
  { fallback: ReactNode; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.warn(`view could not be loaded: ${error instanceof Error ? error.message : 'unknown'}`);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

export interface LazyViewProps {
  /** Shown when the code cannot be fetched (no network): never a blank screen. */
  fallback: ReactNode;
  /** Shown while the code arrives. */
  loading?: ReactNode;
}

/**
 * A part of a screen whose code is fetched the first time it is shown. When the fetch fails, the
 * fallback shows in its place, not over the whole screen, and the next time it is shown the
 * fetch is tried again.
 */
export function lazyView<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P & LazyViewProps> {
  const loaded = retryingLazy(load);
  return function LazyView({ fallback, loading = null, ...props }: P & LazyViewProps) {
    return (
      <LoadBoundary fallback={fallback}>
        <Suspense fallback={loading}>{loaded(props as P)}</Suspense>
      </LoadBoundary>
    );
  };
}
