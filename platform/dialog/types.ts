export interface AlertButton {
  text: string;
  onPress?: () => void;
  /** 'cancel' is the cancelling button the Parts name. */
  style?: 'default' | 'cancel' | 'destructive';
}

export interface DialogModule {
  /** A modal alert drawn like the imitated platform's; it closes after any button (also with no buttons). */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}
