export interface AlertButton {
  text: string;
  onPress?: () => void;
  /** 'cancel' marks the button that backs out (the iOS look sets it in bold). */
  style?: 'default' | 'cancel' | 'destructive';
}

export interface DialogModule {
  /** A modal alert drawn like the imitated platform's; it closes after any button (also with no buttons). */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}
