import type { ConfirmRequest, DialogPort } from './types';

interface OpenDialog {
  request: ConfirmRequest;
  resolve: (confirmed: boolean) => void;
}

let open: OpenDialog[] = [];

/** Every dialog stays open until the test answers it. */
export const dialog: DialogPort = {
  confirm(request) {
    return new Promise((resolve) => {
      open.push({ request, resolve });
    });
  },
};

export const dialogFake = {
  /** The dialogs shown and not yet answered, oldest first. */
  openRequests(): ConfirmRequest[] {
    return open.map((entry) => entry.request);
  },
  /** Answers the oldest open dialog: true for the confirm button, false for cancel. */
  answer(confirmed: boolean): void {
    const entry = open.shift();
    if (!entry) throw new Error('no dialog is open');
    entry.resolve(confirmed);
  },
  reset(): void {
    open = [];
  },
};
