import { locator } from '../toolkit/locator';

/** The locator key of a module's service for one portal server. */
export function moduleServiceKey(kind: string, baseUrl: string): string {
  return `${kind}@${baseUrl}`;
}

/**
 * Registers a module's service for one portal unless one is registered already, and
 * answers the registered one. Keyed by the portal's address, so after a switch to an
 * account of another portal its requests (and credentials) go to that portal, not to
 * the first one opened.
 */
export function registerModuleService<T>(kind: string, baseUrl: string, factory: () => T): T {
  return locator.registerIfAbsent(moduleServiceKey(kind, baseUrl), factory);
}

export function moduleService<T>(kind: string, baseUrl: string): T {
  return locator.get<T>(moduleServiceKey(kind, baseUrl));
}
