export interface ConfirmRequest {
  title: string;
  message: string;
  cancelText: string;
  /** The button that carries out a destructive action. */
  confirmText: string;
}

export interface DialogPort {
  /** Asks the user; true when the confirm button was chosen, false on cancel or dismissal. */
  confirm(request: ConfirmRequest): Promise<boolean>;
}
