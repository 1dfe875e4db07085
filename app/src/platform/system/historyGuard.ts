/** The parts of the page's history the back-button bridge uses. */
export interface GuardedPage {
  history: Pick<History, 'pushState' | 'go'>;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

export interface HistoryGuard {
  /** Routes the browser's back button to `onBack` until the returned function is called. */
  attach(onBack: () => void): () => void;
  /** Leaves the app: goes back past the app's own history entries. */
  leave(): void;
  /** Takes the back button again after the app was left but the page stayed. */
  rearm(): void;
}

/**
 * The browser's back button as the phone's: an extra history entry is kept on top, so that
 * going back lands on the app's own entry and can be answered instead of leaving the page.
 */
export function createHistoryGuard(page: GuardedPage): HistoryGuard {
  let guarded = false;
  let left = false;
  const guard = () => {
    if (guarded || left) return;
    page.history.pushState({ orvaBackGuard: true }, '');
    guarded = true;
  };
  return {
    attach(onBack) {
      const onPopState = () => {
        if (!guarded) return;
        guarded = false;
        onBack();
        guard();
      };
      page.addEventListener('popstate', onPopState);
      guard();
      return () => page.removeEventListener('popstate', onPopState);
    },
    leave() {
      left = true;
      const steps = guarded ? 2 : 1;
      guarded = false;
      page.history.go(-steps);
    },
    rearm() {
      left = false;
      guard();
    },
  };
}
