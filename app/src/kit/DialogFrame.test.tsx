import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { DialogFrame } from './DialogFrame';
import { BACKDROP } from './theme';

function frame(onBackdropPress: () => void, visible = true) {
  return (
    <DialogFrame
      testID="window"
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
    render(frame(outside));
    fireEvent.click(screen.getByText('Are you sure?'));
    fireEvent.click(screen.getByTestId('window'));
    expect(outside).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('outside'));
    expect(outside).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while not visible', () => {
    render(frame(() => undefined, false));
    expect(screen.queryByTestId('window')).not.toBeInTheDocument();
  });
});
