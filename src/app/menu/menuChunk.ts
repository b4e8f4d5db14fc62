// The dashboard's code as one download: its page and the services the app root makes for it.
export { browserMenuServices } from './browserMenuServices';
export { MenuView } from './MenuView';
