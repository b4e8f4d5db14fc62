/**
 * The log-in service's code, fetched when a page first needs it. Every page that loads
 * it lazily goes through here: one loader, so the first download carries it once.
 */
export const loadLoginService = () => import('./loginService');
