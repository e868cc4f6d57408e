import { BackHandler } from 'react-native';

import type { BackButtonPort } from './types';

export const backButton: BackButtonPort = {
  addListener(listener) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
    return () => subscription.remove();
  },
};
