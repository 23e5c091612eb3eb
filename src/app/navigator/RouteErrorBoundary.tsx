import { Component, type ErrorInfo, type ReactNode } from 'react';

interface State {
  readonly failed: boolean;
}

/**
 * A page that fails to build shows a plain grey view in its place; the
 * failure goes on to the uncaught-error handlers, and the app keeps running.
 */
export class RouteErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    setTimeout(() => {
      throw error;
    });
  }

  render(): ReactNode {
    if (this.state.failed) return <div data-route-error="" style={{ flex: 1, background: '#9e9e9e' }} />;
    return this.props.children;
  }
}
