/*
 * Shows dialogs through React Native's Alert and turns a confirmation into a promise of the user's
 * choice.
 */
import { Alert } from 'react-native';

import type { DialogPort } from './types';

export const dialog: DialogPort = {
  alert(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
  confirm({ title, message, cancelText, confirmText }) {
    return new Promise((resolve) => {
      // Closing the alert without a button resolves to false too, as cancel does.
      Alert.alert(
        title,
        message,
        [
          { text: cancelText, style: 'cancel', onPress: () => resolve(false) },
          { text: confirmText, style: 'destructive', onPress: () => resolve(true) },
        ],
        { cancelable: true, onDismiss: () => resolve(false) },
      );
    });
  },
};
