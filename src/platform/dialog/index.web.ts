import type { DialogButton, DialogPort } from './types';

// react-native-web's Alert does nothing: the browser's own dialogs stand in. A dialog with a
// cancel button and another becomes a confirmation (OK presses the first button that isn't cancel).
export const dialog: DialogPort = {
  alert(title, message, buttons = []) {
    const text = message ? `${title}\n\n${message}` : title;
    const cancel = buttons.find((button) => button.style === 'cancel');
    const action = buttons.find((button) => button.style !== 'cancel');
    if (cancel && action) {
      const chosen: DialogButton = window.confirm(text) ? action : cancel;
      chosen.onPress?.();
      return;
    }
    window.alert(text);
    (action ?? cancel)?.onPress?.();
  },
  async confirm({ title, message }) {
    return window.confirm(`${title}\n\n${message}`);
  },
};
