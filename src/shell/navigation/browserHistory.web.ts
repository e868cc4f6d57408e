import { findFocusedRoute, type InitialState } from '@react-navigation/native';

import type { RootStackParamList } from './rootStackParams';
import type { RouteHistory } from './routeHistory';

// In the browser the navigation keeps the page's history: a screen pushed is an entry, the
// browser's Back goes back one screen and Forward comes again, with the route's parameters kept
// in the page's memory. An address names the screen alone, never its parameters (a package, a
// push's texts), so a reload always starts afresh at the splash.

const ROUTE_PATHS: Record<keyof RootStackParamList, string> = {
  Splash: '/',
  UpdateVersionScreen: '/update',
  Home: '/',
  PackageDetails: '/package',
  AddPackage: '/add',
  PushCampaign: '/campaign',
  PushTrackingHighlight: '/highlight',
};

function isRouteName(name: string): name is keyof RootStackParamList {
  return Object.hasOwn(ROUTE_PATHS, name);
}

/** The address of the screen on top. */
export function pathOfState(state: Parameters<typeof findFocusedRoute>[0]): string {
  const name = findFocusedRoute(state)?.name;
  return name !== undefined && isRouteName(name) ? ROUTE_PATHS[name] : '/';
}

const HOME: InitialState = { routes: [{ name: 'Home' }] };

/**
 * What an entry the page does not remember shows: one from before a reload, whose parameters are
 * gone. Home, where the app is once started.
 */
export function stateOfUnknownEntry(): InitialState {
  return HOME;
}

export const browserHistory: RouteHistory = {
  linking: {
    prefixes: [],
    getPathFromState: pathOfState,
    getStateFromPath: stateOfUnknownEntry,
  },
  initialState: { routes: [{ name: 'Splash' }] },
};
