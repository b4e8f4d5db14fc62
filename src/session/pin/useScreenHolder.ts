import { closeWith, useScopedHolder } from '../../toolkit/scope';

/** A holder that lives as long as the component and closes with it. */
export function useScreenHolder<H extends { close(): void }>(create: () => H): H {
  return useScopedHolder((scope) => closeWith(scope, create()));
}
