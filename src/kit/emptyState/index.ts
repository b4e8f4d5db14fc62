export { EmptyResultsView, emptyStateIconColor, emptyStateIconSize } from './EmptyResultsView';
export { EmptyStateView, type EmptyStateViewProps } from './EmptyStateView';
export { NoInternetView } from './NoInternetView';
