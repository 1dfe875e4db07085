import { describe, expect, it, vi } from 'vitest';
import { createHistoryGuard, type GuardedPage } from './historyGuard';

describe('browser back button', () => {
  it('keeps a history entry on top, answers popstate with a back press and leaves past the app', () => {
    let onPop: () => void = () => undefined;
    const page: GuardedPage = {
      history: { pushState: vi.fn(), go: vi.fn() },
      addEventListener: (_type, listener) => {
        onPop = listener;
      },
      removeEventListener: vi.fn(),
    };
    const guard = createHistoryGuard(page);
    const onBack = vi.fn();
    guard.attach(onBack);
    expect(page.history.pushState).toHaveBeenCalledTimes(1);

    onPop();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(page.history.pushState).toHaveBeenCalledTimes(2);

    guard.leave();
    expect(page.history.go).toHaveBeenCalledWith(-2);
  });
});
