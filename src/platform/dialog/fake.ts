import type { DialogButton, DialogPort } from './types';

export interface ShownDialog {
  title: string;
  message?: string;
  buttons: DialogButton[];
}

let shown: ShownDialog[] = [];

export const dialog: DialogPort = {
  alert(title, message, buttons = []) {
    shown.push({ title, message, buttons });
  },
};

export const dialogFake = {
  /** Every alert shown so far, oldest first. */
  shown: (): readonly ShownDialog[] => shown,
  last: (): ShownDialog | undefined => shown[shown.length - 1],
  /** Presses the button with this text on the newest alert; throws when there is none. */
  press(text: string): void {
    const button = shown[shown.length - 1]?.buttons.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`no alert button "${text}"`);
    button.onPress?.();
  },
  reset(): void {
    shown = [];
  },
};
