import { closeWith, useRouteScopedHolder } from '../../../toolkit/scope';

/** The screen holder of the page's route for one role; it lives exactly as long as the route. */
export function useRouteHolder<H extends { close(): void }>(role: string, create: () => H): H {
  return useRouteScopedHolder(role, (scope) => closeWith(scope, create()));
}
