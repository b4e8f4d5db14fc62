import { Component, type ComponentType, createContext, Fragment, type ReactNode } from 'react';
import type { Route } from './Route';

interface FailureBoundaryProps {
  /** What shows instead of the children once they failed to render; `retry` draws them afresh. */
  readonly fallback: (retry: () => void) => ReactNode;
  readonly children: ReactNode;
}

interface FailureBoundaryState {
  readonly failed: boolean;
  readonly attempt: number;
}

/**
 * Catches a render failure of its children and shows the fallback in their place, so one
 * failing part never blanks the whole application. The error itself is logged where the
 * root is created (React reports every caught error there).
 */
export class FailureBoundary extends Component<FailureBoundaryProps, FailureBoundaryState> {
  override state: FailureBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<FailureBoundaryState> {
    return { failed: true };
  }

  private readonly retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry);
    // A new key per attempt mounts the children afresh instead of reusing what failed.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

export interface RouteFailureProps {
  /** The route whose content failed to render. */
  readonly route: Route;
  readonly onRetry: () => void;
}

/**
 * The view a navigator shows in place of a route whose content failed to render. Without
 * one, a route's failure reaches the boundary above the navigator.
 */
export const RouteFailureContext = createContext<ComponentType<RouteFailureProps> | null>(null);
RouteFailureContext.displayName = 'RouteFailure';
