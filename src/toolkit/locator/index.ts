export { locator, ServiceLocator } from './ServiceLocator';
