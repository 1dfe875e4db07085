import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBackTwiceToExit } from './backTwiceToExit';

describe('createBackTwiceToExit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const setUp = () => {
    const events: string[] = [];
    const back = createBackTwiceToExit(
      () => events.push('toast'),
      () => events.push('exit'),
    );
    return { back, events };
  };

  it('leaves on a second press within 2000 ms', () => {
    const { back, events } = setUp();
    expect(back.press()).toBe(true);
    vi.advanceTimersByTime(1999);
    expect(back.press()).toBe(true);
    expect(events).toEqual(['toast', 'exit']);
  });

  it('shows the toast again when the presses are 2500 ms apart', () => {
    const { back, events } = setUp();
    back.press();
    vi.advanceTimersByTime(2500);
    back.press();
    expect(events).toEqual(['toast', 'toast']);
  });

  it('forgets the first press when cancelled', () => {
    const { back, events } = setUp();
    back.press();
    back.cancel();
    back.press();
    expect(events).toEqual(['toast', 'toast']);
  });
});
