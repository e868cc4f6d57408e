/*
 * Registers the root with React Native, which starts it later by name.
 */
import { AppRegistry } from 'react-native';

import type { RootRegistryPort } from './types';

export const rootRegistry: RootRegistryPort = {
  registerRoot(name, component) {
    AppRegistry.registerComponent(name, () => component);
  },
};
