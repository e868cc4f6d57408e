import { Alert } from 'react-native';

import type { DialogPort } from './types';

export const dialog: DialogPort = {
  alert(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
};
