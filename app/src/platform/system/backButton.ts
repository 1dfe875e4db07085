import type { BackHandlerService, BackSubscription } from './types';

/** Who took a back press: a dialog or modal, the open menu, a screen's listener, the default, or none. */
export type BackPressOutcome = 'dialog' | 'modal' | 'menu' | 'listener' | 'default' | 'exit';

export interface BackButton extends BackHandlerService {
  /** Runs one press of the hardware back button. */
  press(): BackPressOutcome;
  /** Closes an open side menu; true when one was open. It comes before any screen's listener. */
  setMenuHandler(handler: () => boolean): void;
  /** What happens when no listener takes the press (the navigation's pop); true when handled. */
  setDefaultHandler(handler: () => boolean): void;
}

export interface BackButtonParts {
  /** Open system dialogs see the press before anything else does. */
  dialogs?: () => boolean;
  exit: () => void;
}

/** Newest-first registrations; a handler added or removed during a press does not change it. */
function registry<H>() {
  const handlers: H[] = [];
  return {
    add(handler: H): BackSubscription {
      handlers.push(handler);
      return {
        remove() {
          const index = handlers.lastIndexOf(handler);
          if (index >= 0) handlers.splice(index, 1);
        },
      };
    },
    newestFirst: () => [...handlers].reverse(),
  };
}

export function createBackButton({ dialogs = () => false, exit }: BackButtonParts): BackButton {
  const listeners = registry<() => boolean>();
  const modals = registry<() => void>();
  let menuHandler: () => boolean = () => false;
  let defaultHandler: () => boolean = () => false;
  return {
    addEventListener: (_event, handler) => listeners.add(handler),
    addModal: (onRequestClose) => modals.add(onRequestClose),
    exitApp: exit,
    setMenuHandler(handler) {
      menuHandler = handler;
    },
    setDefaultHandler(handler) {
      defaultHandler = handler;
    },
    press() {
      if (dialogs()) return 'dialog';
      const [topModal] = modals.newestFirst();
      if (topModal) {
        topModal();
        return 'modal';
      }
      if (menuHandler()) return 'menu';
      for (const listener of listeners.newestFirst()) if (listener()) return 'listener';
      if (defaultHandler()) return 'default';
      exit();
      return 'exit';
    },
  };
}
