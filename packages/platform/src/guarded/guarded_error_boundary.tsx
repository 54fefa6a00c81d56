import { Component, type ErrorInfo, type ReactNode } from "react";
import { type GuardedErrorCallback, reportOnce } from "./reported_errors.ts";

export interface GuardedErrorBoundaryProps {
  /** Receives every error thrown while rendering the children, once. */
  onError: GuardedErrorCallback;
  /** Shown in place of the children after an error. */
  fallback: (error: unknown) => ReactNode;
  children?: ReactNode;
}

interface GuardedErrorBoundaryState {
  failed: boolean;
  error: unknown;
}

/** Catches errors of the view tree below and reports them like the guarded start does. */
export class GuardedErrorBoundary extends Component<GuardedErrorBoundaryProps, GuardedErrorBoundaryState> {
  override state: GuardedErrorBoundaryState = { failed: false, error: undefined };

  static getDerivedStateFromError(error: unknown): GuardedErrorBoundaryState {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = error instanceof Error && error.stack ? error.stack : (info.componentStack ?? undefined);
    reportOnce(this.props.onError, error, stack);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.state.error) : this.props.children;
  }
}
