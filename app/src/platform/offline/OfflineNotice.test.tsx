import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OFFLINE_TEXT, OfflineNotice } from '.';

const goOnline = (online: boolean) => {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  act(() => void window.dispatchEvent(new Event(online ? 'online' : 'offline')));
};

afterEach(() => vi.restoreAllMocks());

describe('offline notice', () => {
  it('says plainly that the device is offline, and goes once it is back', () => {
    render(<OfflineNotice />);
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    goOnline(false);
    expect(screen.getByText(OFFLINE_TEXT)).toBeInTheDocument();
    goOnline(true);
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  });
});
