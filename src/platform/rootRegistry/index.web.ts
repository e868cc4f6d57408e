import { AppRegistry } from 'react-native';
import type { RootTag } from 'react-native';

import type { RootRegistryPort } from './types';

// A page is not started by a platform host, so the root is run at once into the page's mount node.
export const rootRegistry: RootRegistryPort = {
  registerRoot(name, component) {
    AppRegistry.registerComponent(name, () => component);
    AppRegistry.runApplication(name, {
      // react-native-web takes the DOM node where React Native has an opaque tag.
      rootTag: document.getElementById('root') as unknown as RootTag,
      initialProps: {},
    });
  },
};
