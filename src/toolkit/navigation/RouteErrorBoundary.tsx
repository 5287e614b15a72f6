import { Component, type ReactNode } from "react";
import { reportToGuardedScope } from "../async/guardedScope";

/** What a route shows in place of a page that failed to render; `retry` renders the page again. */
export type RouteErrorView = (retry: () => void) => ReactNode;

interface RouteErrorBoundaryProps {
  readonly errorView?: RouteErrorView;
  readonly children?: ReactNode;
}

/**
 * Keeps a page that fails to render from taking the whole app down: the error goes to the guarded scope
 * and the route shows the error view (nothing without one) while the other routes stay as they are.
 */
export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportToGuardedScope(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.errorView?.(() => this.setState({ failed: false })) ?? null;
  }
}
