export * from './appRouteObserver';
export * from './handles';
export * from './push';
export * from './routeNames';
export * from './teleVisit';
