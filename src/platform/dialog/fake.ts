import type { ConfirmRequest, DialogButton, DialogPort } from './types';

export interface ShownDialog {
  title: string;
  message?: string;
  buttons: DialogButton[];
}

interface OpenConfirm {
  request: ConfirmRequest;
  resolve: (confirmed: boolean) => void;
}

let shown: ShownDialog[] = [];
let open: OpenConfirm[] = [];

export const dialog: DialogPort = {
  alert(title, message, buttons = []) {
    shown.push({ title, message, buttons });
  },
  // Every confirmation stays open until the test answers it.
  confirm(request) {
    return new Promise((resolve) => {
      open.push({ request, resolve });
    });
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
  /** The confirmations shown and not yet answered, oldest first. */
  openRequests(): ConfirmRequest[] {
    return open.map((entry) => entry.request);
  },
  /** Answers the oldest open confirmation: true for the confirm button, false for cancel. */
  answer(confirmed: boolean): void {
    const entry = open.shift();
    if (!entry) throw new Error('no dialog is open');
    entry.resolve(confirmed);
  },
  reset(): void {
    shown = [];
    open = [];
  },
};
