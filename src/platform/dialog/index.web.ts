import type { DialogPort } from './types';

// react-native-web's Alert does nothing; the browser's own confirmation box takes its place.
export const dialog: DialogPort = {
  async confirm({ title, message }) {
    return window.confirm(`${title}\n\n${message}`);
  },
};
