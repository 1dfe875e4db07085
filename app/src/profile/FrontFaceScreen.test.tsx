import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CameraDeviceProvider } from '../platform/camera';
import { FakeCameraDevice } from '../platform/camera/testing';
import { renderWithStore } from '../test-support';
import { FrontFaceScreen } from './FrontFaceScreen';

function showCapture() {
  const device = new FakeCameraDevice();
  const result = renderWithStore(
    <CameraDeviceProvider device={device}>
      <FrontFaceScreen componentId="FrontFaceScreen" />
    </CameraDeviceProvider>,
  );
  const pops = () =>
    result.services.navigation.commands.flatMap((c) => (c.command === 'pop' ? [c.id] : []));
  return { ...result, device, pops };
}

describe('FrontFaceScreen', () => {
  it('opens with the instructions, which the back button closes before the screen', async () => {
    const { services, pops } = showCapture();
    expect(screen.getByText('Instructions')).toBeInTheDocument();
    let outcome = '';
    act(() => {
      outcome = services.backHandler.pressBack();
    });
    expect(outcome).toBe('modal');
    expect(pops()).toEqual([]);
    act(() => void services.backHandler.pressBack());
    await waitFor(() => expect(pops()).toEqual(['ProfileStack', 'FrontFaceScreen']));
  });

  it('saves a confirmed picture behind the waiting overlay, which the back button leaves alone', async () => {
    const { services, pops, device } = showCapture();
    fireEvent.click(screen.getByTestId('OK'));
    fireEvent.click(screen.getByTestId('takephoto'));
    fireEvent.click(await screen.findByTestId('photo_ok_icon'));
    expect(await screen.findByText('Please wait while we save the picture')).toBeInTheDocument();
    expect(device.taken).toMatchObject([{ mirror: true }]);
    services.backHandler.pressBack();
    // Nobody is signed in, so the save fails at once and the screen closes itself.
    await waitFor(() => expect(pops()).toEqual(['ProfileStack', 'FrontFaceScreen']));
    expect(services.alert.alerts[0]?.title).toBe(
      'Registered User not found. Try to register first.',
    );
  });
});
