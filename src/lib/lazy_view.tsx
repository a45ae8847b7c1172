import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';

class LoadBoundary extends Component<
  { fallback: ReactNode; onError: () => void; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.warn(`view could not be loaded: ${error instanceof Error ? error.message : 'unknown'}`);
    this.props.onError();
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
 * A component whose code is fetched the first time it is shown. When the fetch fails, the
 * fallback shows, and the next time the component is shown the fetch is tried again (React
 * keeps a failed lazy load failed for good).
 */
export function lazyView<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P & LazyViewProps> {
  let Loaded = lazy(load);
  return function LazyView({ fallback, loading = null, ...props }: P & LazyViewProps) {
    return (
      <LoadBoundary fallback={fallback} onError={() => (Loaded = lazy(load))}>
        <Suspense fallback={loading}>
          <Loaded {...(props as P)} />
        </Suspense>
      </LoadBoundary>
    );
  };
}
