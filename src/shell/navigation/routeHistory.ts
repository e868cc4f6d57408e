import type { InitialState, LinkingOptions, ParamListBase } from '@react-navigation/native';

/** How the navigation root keeps step with a history of its platform, when there is one. */
export interface RouteHistory {
  /** Addresses from the screens and back; no route table of paths. */
  linking?: Pick<LinkingOptions<ParamListBase>, 'prefixes' | 'getPathFromState' | 'getStateFromPath'>;
  /** The stack the root starts with, whatever the platform's history says. */
  initialState?: InitialState;
}
