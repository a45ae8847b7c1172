import { Component, type ReactNode } from 'react';

/** Without the player (say the connection dropped before it came) the frame keeps its label. */
export class PlayerMissing extends Component<
  { children: ReactNode; fallback: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
