export { type Loader, loadOnce, useGivenOrLoaded } from './loadOnce';
