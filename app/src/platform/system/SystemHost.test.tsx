import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createAlertService } from './alertService';
import { createShareService, COPIED_TEXT } from './shareService';
import { SystemHost } from './SystemHost';
import { createSystemLayer } from './systemLayer';
import { createToastService } from './toastService';

function setUp() {
  const layer = createSystemLayer();
  render(<SystemHost layer={layer} onReopen={() => layer.setClosed(false)} />);
  return layer;
}

describe('SystemHost', () => {
  it('shows an alert with its buttons and closes it before running the pressed one', () => {
    const layer = setUp();
    const onYes = vi.fn(() => expect(layer.getState().alerts).toEqual([]));
    act(() =>
      createAlertService(layer).alert('Logout', 'Are you sure you want to logout?', [
        { text: 'No' },
        { text: 'Yes', onPress: onYes },
      ]),
    );
    expect(screen.getByText('Logout')).toBeVisible();
    expect(screen.getByText('Are you sure you want to logout?')).toBeVisible();
    expect(screen.getByTestId('alertButton:No')).toHaveTextContent('No');

    fireEvent.click(screen.getByTestId('alertButton:Yes'));
    expect(onYes).toHaveBeenCalledOnce();
    expect(screen.queryByText('Logout')).toBeNull();
  });

  it('gives an alert without buttons one OK button, and a back press closes it only when cancelable', () => {
    const layer = setUp();
    const alert = createAlertService(layer);
    act(() => alert.alert('Error', 'Something failed'));
    act(() => void layer.backPressed());
    expect(screen.getByText('Error')).toBeVisible();
    fireEvent.click(screen.getByTestId('alertButton:OK'));
    expect(screen.queryByText('Error')).toBeNull();

    act(() => alert.alert('Notice', undefined, [], { cancelable: true }));
    let consumed = false;
    act(() => void (consumed = layer.backPressed()));
    expect(consumed).toBe(true);
    expect(screen.queryByText('Notice')).toBeNull();
  });

  it('falls back to a dialog with the message and a Copy button without a share sheet', async () => {
    const layer = setUp();
    const writeText = vi.fn(async () => undefined);
    const share = createShareService(layer, { writeText }, createToastService(layer));
    let done = false;
    act(() => {
      void share
        .share({ title: 'The Orva App', message: 'Try it out.  ', url: 'https://orva.app/' })
        .then(() => (done = true));
    });
    expect(screen.getByText('The Orva App')).toBeVisible();

    await act(async () => fireEvent.click(screen.getByTestId('alertButton:Copy')));
    expect(writeText).toHaveBeenCalledWith('Try it out.  \nhttps://orva.app/');
    expect(screen.getByTestId('toast')).toHaveTextContent(COPIED_TEXT);

    await act(async () => fireEvent.click(screen.getByTestId('alertButton:Close')));
    expect(done).toBe(true);
    expect(screen.queryByText('The Orva App')).toBeNull();
  });
});
