export { AsyncLock } from './asyncLock';
