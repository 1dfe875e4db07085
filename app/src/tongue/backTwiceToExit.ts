/** How long after a first back press a second one leaves the app. */
export const BACK_AGAIN_WINDOW_MS = 2000;
export const BACK_AGAIN_TEXT = 'Please click BACK again to exit';

export interface BackTwiceToExit {
  /** Handles one back press; always reports it as handled. */
  press(): boolean;
  /** Forgets a pending first press (the screen went out of view). */
  cancel(): void;
}

/** The first press shows a toast, a second one within the window leaves the app. */
export function createBackTwiceToExit(showToast: () => void, exitApp: () => void): BackTwiceToExit {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    press() {
      if (timer !== null) {
        cancel();
        exitApp();
        return true;
      }
      showToast();
      timer = setTimeout(() => {
        timer = null;
      }, BACK_AGAIN_WINDOW_MS);
      return true;
    },
    cancel,
  };
}
