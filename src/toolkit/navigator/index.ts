export { BrowserBackGuard } from './BrowserBackGuard';
export {
  NavigatorContext,
  RouteContext,
  useCurrentRoute,
  useIsRouteCurrent,
  useNavigator,
  useRoutes,
} from './context';
export { FailureBoundary, RouteFailureContext, type RouteFailureProps } from './FailureBoundary';
export { Navigator } from './Navigator';
export { NavigatorKey } from './NavigatorKey';
export { NavigatorView, type NavigatorViewProps } from './NavigatorView';
export { dialogRoute, pageRoute, Route, type RouteOptions } from './Route';
