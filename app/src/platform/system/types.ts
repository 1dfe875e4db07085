export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertService {
  /** Shows a modal dialog; without buttons it has one "OK" button. */
  alert(
    title: string,
    message?: string,
    buttons?: AlertButton[],
    options?: { cancelable?: boolean },
  ): void;
}

export type ToastDuration = 'SHORT' | 'LONG';
export interface ToastService {
  show(message: string, duration: ToastDuration, options?: { gravity?: 'CENTER' | 'BOTTOM' }): void;
}

export interface ShareContent {
  message: string;
  title?: string;
  url?: string;
}
export interface ShareService {
  share(content: ShareContent): Promise<void>;
}

export interface LinkingService {
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
}

export interface BackSubscription {
  remove(): void;
}
export interface BackHandlerService {
  /** Listeners run newest first; one returning true consumes the press. */
  addEventListener(event: 'hardwareBackPress', handler: () => boolean): BackSubscription;
  /**
   * An open modal window takes every back press before the menu and the screens, the newest
   * window first, as a phone's dialog does; `onRequestClose` runs for it.
   */
  addModal(onRequestClose: () => void): BackSubscription;
  /** Leaves the app. */
  exitApp(): void;
}
