export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface DialogPort {
  /** Shows a system alert; a press on a button calls its `onPress`. Without buttons it has one "OK". */
  alert(title: string, message?: string, buttons?: DialogButton[]): void;
}
