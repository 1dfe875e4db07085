import { act, fireEvent, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '../test-support';
import { DialogFrame } from './DialogFrame';
import { BACKDROP } from './theme';

function frame(onBackdropPress: () => void, visible = true, onRequestClose?: () => void) {
  return (
    <DialogFrame
      onRequestClose={onRequestClose}
      testID="window"
      label="Are you sure?"
      backdropTestID="outside"
      backdrop={BACKDROP}
      visible={visible}
      onBackdropPress={onBackdropPress}
      style={{ width: 200 }}
    >
      <Text>Are you sure?</Text>
    </DialogFrame>
  );
}

describe('DialogFrame', () => {
  it('counts a touch on the backdrop as one outside, never a touch inside the window', () => {
    const outside = vi.fn();
    renderWithStore(frame(outside));
    fireEvent.click(screen.getByText('Are you sure?'));
    fireEvent.click(screen.getByTestId('window'));
    expect(outside).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('outside'));
    expect(outside).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while not visible', () => {
    renderWithStore(frame(() => undefined, false));
    expect(screen.queryByTestId('window')).not.toBeInTheDocument();
  });

  it('takes the back press while open, before any screen, newest window first', () => {
    const lower = vi.fn();
    const upper = vi.fn();
    let show: (windows: ReactNode) => void = () => undefined;
    function Windows() {
      const [windows, setWindows] = useState<ReactNode>(
        <>
          {frame(() => undefined, true, lower)}
          {frame(() => undefined, true, upper)}
        </>,
      );
      show = setWindows;
      return windows;
    }
    const { services } = renderWithStore(<Windows />);
    const screenBack = vi.fn(() => true);
    services.backHandler.addEventListener('hardwareBackPress', screenBack);
    expect(services.backHandler.pressBack()).toBe('modal');
    expect(upper).toHaveBeenCalledOnce();
    expect(lower).not.toHaveBeenCalled();
    // A window without a close action still keeps the press from the screen below it.
    act(() => show(frame(() => undefined)));
    expect(services.backHandler.pressBack()).toBe('modal');
    expect(screenBack).not.toHaveBeenCalled();
    act(() => show(frame(() => undefined, false)));
    expect(services.backHandler.pressBack()).toBe('listener');
  });

  it('is named, and only the newest window is there for a screen reader', () => {
    const named = (label: string) => (
      <DialogFrame key={label} testID={label} label={label} style={{ width: 200 }}>
        <Text>{label}</Text>
      </DialogFrame>
    );
    let show: (labels: string[]) => void = () => undefined;
    function Windows() {
      const [labels, setLabels] = useState(['Instructions']);
      show = setLabels;
      return <>{labels.map(named)}</>;
    }
    renderWithStore(<Windows />);
    const windowOf = (label: string) => screen.getByLabelText(label);
    expect(windowOf('Instructions')).not.toHaveAttribute('aria-hidden', 'true');
    act(() => show(['Instructions', 'Photo tips']));
    expect(windowOf('Instructions')).toHaveAttribute('aria-hidden', 'true');
    expect(windowOf('Photo tips')).not.toHaveAttribute('aria-hidden', 'true');
    act(() => show(['Instructions']));
    expect(windowOf('Instructions')).not.toHaveAttribute('aria-hidden', 'true');
  });
});
