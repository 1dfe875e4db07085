import type { AlertButton, ShareContent, ToastDuration } from './types';

export interface AlertEntry {
  key: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}
export interface ToastEntry {
  key: number;
  message: string;
  duration: ToastDuration;
  centred: boolean;
}
export interface ShareEntry {
  key: number;
  content: ShareContent;
  /** The text offered for copying. */
  text: string;
  copy: () => void;
  close: () => void;
}
export interface SystemLayerState {
  alerts: AlertEntry[];
  toast: ToastEntry | null;
  shares: ShareEntry[];
  closed: boolean;
}

/** What the system host draws above the app: dialogs, the toast and the closed-app page. */
export interface SystemLayer {
  getState(): SystemLayerState;
  subscribe(listener: () => void): () => void;
  showAlert(alert: Omit<AlertEntry, 'key'>): void;
  pressAlertButton(key: number, index: number): void;
  dismissAlert(key: number): void;
  showToast(toast: Omit<ToastEntry, 'key'>): number;
  hideToast(key: number): void;
  openShare(share: Omit<ShareEntry, 'key' | 'close'>, onClose: () => void): void;
  setClosed(closed: boolean): void;
  /** A back press while a dialog is open belongs to the dialog; true when one was open. */
  backPressed(): boolean;
}

export function createSystemLayer(): SystemLayer {
  let state: SystemLayerState = { alerts: [], toast: null, shares: [], closed: false };
  let counter = 0;
  const listeners = new Set<() => void>();
  const update = (next: Partial<SystemLayerState>) => {
    state = { ...state, ...next };
    for (const listener of [...listeners]) listener();
  };
  const dismissAlert = (key: number) =>
    update({ alerts: state.alerts.filter((a) => a.key !== key) });

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    showAlert(alert) {
      update({ alerts: [...state.alerts, { ...alert, key: ++counter }] });
    },
    pressAlertButton(key, index) {
      const alert = state.alerts.find((entry) => entry.key === key);
      if (!alert) return;
      // Closed before the handler runs, so a handler may open the next dialog.
      dismissAlert(key);
      alert.buttons[index]?.onPress?.();
    },
    dismissAlert,
    showToast(toast) {
      const key = ++counter;
      update({ toast: { ...toast, key } });
      return key;
    },
    hideToast(key) {
      if (state.toast?.key === key) update({ toast: null });
    },
    openShare(share, onClose) {
      const key = ++counter;
      const close = () => {
        if (!state.shares.some((entry) => entry.key === key)) return;
        update({ shares: state.shares.filter((entry) => entry.key !== key) });
        onClose();
      };
      update({ shares: [...state.shares, { ...share, key, close }] });
    },
    setClosed(closed) {
      if (state.closed !== closed) update({ closed });
    },
    backPressed() {
      const topAlert = state.alerts.at(-1);
      const topShare = state.shares.at(-1);
      if (topShare && (!topAlert || topShare.key > topAlert.key)) {
        topShare.close();
        return true;
      }
      if (!topAlert) return false;
      if (topAlert.cancelable) dismissAlert(topAlert.key);
      return true;
    },
  };
}
