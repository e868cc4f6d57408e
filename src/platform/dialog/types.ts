export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface ConfirmRequest {
  title: string;
  message: string;
  cancelText: string;
  /** The button that carries out a destructive action. */
  confirmText: string;
}

export interface DialogPort {
  /** Shows a system alert; a press on a button calls its `onPress`. Without buttons it has one "OK". */
  alert(title: string, message?: string, buttons?: DialogButton[]): void;
  /** Asks the user; true when the confirm button was chosen, false on cancel or dismissal. */
  confirm(request: ConfirmRequest): Promise<boolean>;
}
