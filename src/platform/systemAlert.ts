// The operating system's alert dialog: a title, an optional message and titled buttons.
// Shaped like React Native's `Alert.alert`, so a phone build maps it one to one.

export interface SystemAlertButton {
  text?: string;
  /** "cancel" is the button that a dismissal stands for; "destructive" is drawn in red. */
  style?: 'cancel' | 'default' | 'destructive';
  onPress?: () => void;
}

export interface SystemAlertOptions {
  /** False: a tap outside the dialog or the back key does not close it. True by default. */
  cancelable?: boolean;
  /** Called when the dialog is closed by a tap outside it or the back key. */
  onDismiss?: () => void;
}

export interface SystemAlert {
  /** Shows the dialog; without buttons it has one "OK". Alerts asked for while one shows wait their turn. */
  alert(title: string, message?: string, buttons?: SystemAlertButton[], options?: SystemAlertOptions): void;
}

export declare const systemAlert: SystemAlert;
