import type { BackHandlerService } from './types';

/** Who took a back press: an open dialog, a screen's listener, the navigation default, or none. */
export type BackPressOutcome = 'dialog' | 'listener' | 'default' | 'exit';

export interface BackButton extends BackHandlerService {
  /** Runs one press of the hardware back button. */
  press(): BackPressOutcome;
  /** What happens when no listener takes the press (the navigation's pop); true when handled. */
  setDefaultHandler(handler: () => boolean): void;
}

export interface BackButtonParts {
  /** Open system dialogs see the press before any screen does. */
  dialogs?: () => boolean;
  exit: () => void;
}

export function createBackButton({ dialogs = () => false, exit }: BackButtonParts): BackButton {
  const listeners: (() => boolean)[] = [];
  let defaultHandler: () => boolean = () => false;
  return {
    addEventListener(_event, handler) {
      listeners.push(handler);
      return {
        remove() {
          const index = listeners.lastIndexOf(handler);
          if (index >= 0) listeners.splice(index, 1);
        },
      };
    },
    exitApp: exit,
    setDefaultHandler(handler) {
      defaultHandler = handler;
    },
    press() {
      if (dialogs()) return 'dialog';
      // Newest first; a listener added or removed during the press does not change this round.
      for (const listener of [...listeners].reverse()) if (listener()) return 'listener';
      if (defaultHandler()) return 'default';
      exit();
      return 'exit';
    },
  };
}
