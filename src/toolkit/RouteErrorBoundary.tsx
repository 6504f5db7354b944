import { Component, type ReactNode } from 'react';

/**
 * Keeps a page that failed to render from taking the whole app down: the failing route shows nothing, the
 * others go on. The error itself reaches the root's error handlers.
 */
export class RouteErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
