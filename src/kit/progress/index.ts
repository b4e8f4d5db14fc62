export { ActivityIndicator, type ActivityIndicatorProps } from './ActivityIndicator';
export {
  LoadingOverlay,
  type LoadingOverlayViewHandle,
  loadingOverlay,
  overlayAutoCloseMs,
  overlayHideSettleMs,
  overlayShowSettleMs,
} from './LoadingOverlay';
export { LoadingOverlayView } from './LoadingOverlayView';
export { hideLoadingOverlay, showLoadingOverlay } from './loadingOverlayService';
export {
  AdaptiveSpinner,
  CircularSpinner,
  defaultIosSpinner,
  IosSpinner,
  isIosDevice,
  PrimaryCircularSpinner,
  PrimaryIosSpinner,
} from './spinners';
