export { type Clock, ManualClock, systemClock } from './clock';
export { closeWith, routeScopedHolder, useRouteScopedHolder, useScopedHolder } from './hooks';
export { Scope } from './Scope';
