import type { RouteHistory } from './routeHistory';

/** On a phone the system back is the platform's own, and no address names a screen. */
export const browserHistory: RouteHistory = {};
