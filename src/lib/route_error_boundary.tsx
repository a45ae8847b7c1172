import { Component, Fragment, type ReactNode } from 'react';

/** What a route shows when its screen could not be built; `retry` builds it again. */
export type RouteFailureView = (retry: () => void) => ReactNode;

interface Props {
  build: () => ReactNode;
  failure: RouteFailureView;
}

interface State {
  failed: boolean;
  attempt: number;
}

/**
 * Keeps a screen that cannot be built (its code did not arrive, or it threw) to its own route,
 * instead of emptying the whole app. A retry builds the route afresh, remounting the screen.
 */
export class RouteErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  private readonly retry = (): void => {
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return this.props.failure(this.retry);
    return <Fragment key={this.state.attempt}>{this.props.build()}</Fragment>;
  }
}
