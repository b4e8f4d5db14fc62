import { Component, type ComponentType, createContext, type ReactNode } from 'react';
import type { Route } from './Route';

interface FailureBoundaryProps {
  /** What shows instead of the children once they failed to render; `retry` draws them afresh. */
  readonly fallback: (retry: () => void) => ReactNode;
  readonly children: ReactNode;
}

/**
 * Catches a render failure of its children and shows the fallback in their place, so one
 * failing part never blanks the whole application. The error itself is logged where the
 * root is created (React reports every caught error there). A retry mounts the children
 * anew: what failed was unmounted when the fallback took its place.
 */
export class FailureBoundary extends Component<FailureBoundaryProps, { readonly failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed
      ? this.props.fallback(() => this.setState({ failed: false }))
      : this.props.children;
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
