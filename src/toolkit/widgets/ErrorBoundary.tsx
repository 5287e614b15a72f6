import { Component, type ReactNode } from "react";
import { reportToGuardedScope } from "../async/guardedScope";

/** What shows in place of a tree that failed; `retry` mounts the tree anew. */
export type ErrorView = (retry: () => void) => ReactNode;

interface ErrorBoundaryProps {
  readonly errorView?: ErrorView;
  readonly children?: ReactNode;
}

/**
 * Keeps a tree that fails (in a render or an effect) from taking everything around it down: the error
 * goes to the guarded scope and the error view (nothing without one) takes the tree's place, while the
 * rest stays as it is.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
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
